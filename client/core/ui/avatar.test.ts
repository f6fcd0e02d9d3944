/*
 * Tables of inputs and results pin the three pure rules for initials, tone and photo path,
 * including empty names, characters made of two code units and addresses that must give null.
 */
import { describe, expect, test } from 'vitest';
import { avatarInitials, avatarTone, photoFetchPath } from './avatar';

describe('avatarInitials', () => {
  test.each([
    ['', '?'],
    [null, '?'],
    ['   ', '?'],
    ['dara', 'D'],
    ['ab cd ef', 'AC'],
    ['  srey   mom  ', 'SM'],
    ['(Mr) Kim', '(K'],
    ['😀 smile', '😀S'],
    ['សុខា ចាន់', 'សច'],
  ])('%j gives %j', (name, expected) => {
    expect(avatarInitials(name)).toBe(expected);
  });
});

describe('avatarTone', () => {
  // Each step is h * 31 + code, kept to 32 unsigned bits: "zz" gives 122, then 3904, and 3904 % 6
  // is 4.
  test.each([
    ['', 0],
    ['a', 1],
    ['abc', 0],
    ['zz', 4],
    // h passes 2^32 on the way and wraps
    ['abcdefghij', 5],
    ['?', 3],
    [' ', 2],
  ])('%j gives tone %i', (name, tone) => {
    expect(avatarTone(name)).toBe(tone);
  });

  test('a character outside the basic plane counts its high surrogate once', () => {
    // The loop walks whole code points but reads only code unit 0 of each, so the low surrogate
    // never enters the sum.
    const high = '😀'.charCodeAt(0);
    expect(avatarTone('😀')).toBe(high % 6);
  });
});

describe('photoFetchPath', () => {
  test.each([
    ['/api/employees/e1/photo?v=2', '/employees/e1/photo?v=2'],
    ['/api/customers/c%201/photo', '/customers/c%201/photo'],
    ['https://other.example/p.png', null],
    ['//other.example/p.png', null],
    ['/api//other.example/p.png', null],
    ['/uploads/p.png', null],
    ['javascript:alert(1)', null],
  ])('%j fetches %j', (address, path) => {
    expect(photoFetchPath(address)).toBe(path);
  });
});
