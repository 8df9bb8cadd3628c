// react-dom comes with react-native-web and without typings; the app calls only this of it.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
