/*
 * Checks how the conversation page's arguments are read from two loosely typed sources, the
 * navigation extra and the address's chat id. The first table covers the extra alone, including
 * values of the wrong type; the second covers how the two combine.
 */
import { chatRouteArguments } from './chat-route-arguments';

it.each([
  ['no extra value', undefined, { isNewChat: false }],
  ['a map asking for a new chat', { isNewChat: true }, { isNewChat: true }],
  ['a flag that is only true-like', { isNewChat: 'true' }, { isNewChat: false }],
  ['a chat to open', { chatId: 'c-7' }, { isNewChat: false, chatId: 'c-7' }],
  ['an empty chat id', { isNewChat: true, chatId: '' }, { isNewChat: true }],
  ['a number for the chat id', { chatId: 7 }, { isNewChat: false }],
  ['a Map, which is not a plain map', new Map([['isNewChat', true]]), { isNewChat: false }],
  ['an array', [true], { isNewChat: false }],
])('the conversation page reads %s', (_, extra, expected) => {
  // `toEqual` treats an undefined property as absent, so these rows don't tell a missing `chatId`
  // from one set to undefined.
  expect(chatRouteArguments(extra)).toEqual(expected);
});

it.each([
  ['after a reload', undefined, 'c-9', { isNewChat: false, chatId: 'c-9' }],
  [
    'beside an extra that names none',
    { isNewChat: true },
    'c-9',
    { isNewChat: true, chatId: 'c-9' },
  ],
  [
    'under an extra that names its own',
    { chatId: 'c-7' },
    'c-9',
    { isNewChat: false, chatId: 'c-7' },
  ],
  ['when empty', undefined, '', { isNewChat: false }],
])('the address names the chat %s', (_, extra, query, expected) => {
  expect(chatRouteArguments(extra, query)).toEqual(expected);
});
