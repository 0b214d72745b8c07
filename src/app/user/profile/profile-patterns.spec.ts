/*
 * Checks the two account patterns against tables of sample text, where each row pairs an input
 * with whether the pattern must accept it.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, passwordPattern } from './profile-patterns';

describe('the account patterns', () => {
  it.each([
    ['sara@example.com', true],
    ['s.a_r*a@mail.example.sa', true],
    ['sa-ra@example.com', false],
    ['sara@e.com', false],
    ['sara@example.c0m', false],
    ['sara@example', false],
    ['@example.com', false],
    [' sara@example.com', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    expect(emailPattern.test(text)).toBe(passes);
  });

  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['Ab1 long enough', true],
  ])('password %j passes: %s', (text, passes) => {
    // 'Abcdef1' has each required kind of character but is seven long, so it fails on length
    // alone.
    expect(passwordPattern.test(text)).toBe(passes);
  });
});
