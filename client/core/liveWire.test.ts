/*
 * Checks the two steps that turn received stream text into events: takeBlocks cuts a buffer at
 * each empty line and keeps the unfinished tail, and parseLiveBlock reads one such block into a
 * change, a notice or null. Neither keeps state, so each table row pairs an input text with its
 * exact result.
 */
import { describe, expect, test } from 'vitest';
import { parseLiveBlock, takeBlocks } from './liveWire';

describe('blocks', () => {
  test.each([
    [
      'a change',
      'event: change\ndata: {"topics":["sales"]}',
      { name: 'change', change: { topics: ['sales'] } },
    ],
    [
      'data split over two lines',
      'event:change\ndata: {"topics":\ndata: ["sales"]}',
      { name: 'change', change: { topics: ['sales'] } },
    ],
    [
      'topics that are not a list',
      'event: change\ndata: {"topics":"sales"}',
      { name: 'change', change: { topics: [] } },
    ],
    [
      'a notice',
      'event: notice\ndata: {"kind":"bill_requested","by":{"id":"u1"},"data":{"table":"T4"}}',
      { name: 'notice', notice: { kind: 'bill_requested', by: { id: 'u1' }, data: { table: 'T4' } } },
    ],
    [
      'a notice without by or data',
      'event: notice\ndata: {"kind":"sale_paid"}',
      { name: 'notice', notice: { kind: 'sale_paid', by: null, data: {} } },
    ],
    ['another event name', 'event: ping\ndata: {"topics":["sales"]}', null],
    ['no event line', 'data: {"topics":["sales"]}', null],
    ['comment lines only', ': keep-alive\n: still here', null],
    ['data that is not JSON', 'event: change\ndata: {topics', null],
    ['empty data', 'event: change\ndata:', null],
  ])('%s', (_name, block, expected) => {
    expect(parseLiveBlock(block)).toEqual(expected);
  });
});

// A block ends only at two newlines directly after one another. In `a\r\n\r\nb` a carriage return
// stands between them, so nothing is cut and the whole text stays in rest.
test.each([
  ['one whole block', 'a\n\n', ['a'], ''],
  ['two blocks and a partial one', 'a\n\nb\n\nc', ['a', 'b'], 'c'],
  ['carriage returns are no line ends', 'a\r\n\r\nb', [], 'a\r\n\r\nb'],
  ['nothing complete', 'event: change\n', [], 'event: change\n'],
])('takeBlocks: %s', (_name, buffer, blocks, rest) => {
  expect(takeBlocks(buffer)).toEqual({ blocks, rest });
});
