/*
 * Checks how a booking is recognised as made by the signed-in staff member and which name it then
 * shows. Recognition compares the booking's user id with the staff id; the name and the one-line
 * text both build on that result, so the second table runs each record through both functions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { bookingCustomer, customerText, isStaffBooking } from './staffBooking';

/**
 * Must equal the usrUid of the staff record below and differ from the player's, or the tables lose
 * their contrast.
 */
const STAFF = 7;
const player = { usrUid: 12, usrFirstName: 'Ana', usrLastName: 'Paz' };
const staff = { usrUid: 7, usrFirstName: 'Rodrigo', usrLastName: 'Mendoza' };

describe('who counts as a staff booking', () => {
  // A missing or unreadable id must give false, and so must an undefined staff id, even when the
  // booking has a user.
  it.each<[string, JsonRecord, number | undefined, boolean]>([
    ['the staff member, id as a number', { user: staff }, STAFF, true],
    ['the staff member, id as text', { user: { ...staff, usrUid: '7' } }, STAFF, true],
    [
      'the staff member, id as text with blanks',
      { user: { ...staff, usrUid: ' 7 ' } },
      STAFF,
      true,
    ],
    ['another user', { user: player }, STAFF, false],
    ['another user whose id is text', { user: { ...player, usrUid: '12' } }, STAFF, false],
    ['no user', {}, STAFF, false],
    ['a user without an id', { user: { usrFirstName: 'Rodrigo' } }, STAFF, false],
    ['an id that is not a number', { user: { usrUid: 'siete' } }, STAFF, false],
    ['no stored staff member', { user: staff }, undefined, false],
  ])('%s → %s', (_case, record, staffUid, expected) => {
    expect(isStaffBooking(record, staffUid)).toBe(expected);
  });
});

describe('the name shown for a booking', () => {
  // A blank label counts as no label: trimming "   " leaves an empty name, and the text is then
  // the staff wording alone, without brackets.
  it.each<[string, JsonRecord, { name: string; staff: boolean }, string]>([
    [
      'a staff booking with a label',
      { user: staff, resLabel: '  Mostrador Juan ' },
      { name: 'Mostrador Juan', staff: true },
      'Mostrador Juan (Reserva del personal)',
    ],
    [
      'a staff booking with a blank label',
      { user: staff, resLabel: '   ' },
      { name: '', staff: true },
      'Reserva del personal',
    ],
    [
      'a staff booking without a label',
      { user: staff },
      { name: '', staff: true },
      'Reserva del personal',
    ],
    [
      "a player's booking keeps the player's name, whatever its label",
      { user: player, resLabel: 'Amigos FC' },
      { name: 'Ana Paz', staff: false },
      'Ana Paz',
    ],
    [
      'a booking without names falls back',
      { user: { usrUid: 12 } },
      { name: 'Cliente', staff: false },
      'Cliente',
    ],
  ])('%s', (_case, record, customer, text) => {
    expect(bookingCustomer(record, STAFF)).toEqual(customer);
    expect(customerText(record, STAFF)).toBe(text);
  });

  it('uses the fallback asked for', () => {
    // The user has no id, so this is not a staff booking, and having no names either it takes the
    // third argument instead of the default "Cliente".
    expect(customerText({ user: {} }, STAFF, 'Reserva')).toBe('Reserva');
  });
});
