// Whatever screen a test ends on names each of its controls for the screen reader. Registered
// before the testing library is loaded, so that this runs before its clean-up empties the screen.
afterEach(async () => {
  const { screen } = await import('@testing-library/react-native');
  const { expectNamedControls } = await import('@/test-support/named-controls');
  let root;
  try {
    root = screen.root;
  } catch {
    return; // nothing rendered
  }
  expectNamedControls(root);
});
