/*
 * Fills the database with demo content in one pass, and can empty it first to start over. Accounts
 * and customers are created before the complexes, because a complex stores its owner's id and the
 * bookings need customer ids. Each complex then gets its staff links and courts, and the enabled
 * ones also get reservations and notifications. Courts and blocks are written to their tables and
 * also returned as minute-based objects, which the reservation seeding takes as input. Seeding and
 * resetting each run in a transaction, so a failure leaves the earlier data in place.
 */
import { createUser } from '../auth/users';
import type { Db } from '../db/database';
import { DATA_TABLES } from '../db/schema';
import { setDemoDay } from '../db/settings';
import { dateText, dayFrom, timeText } from '../shared/calendar';
import { bannerPicture, initialsPicture } from '../shared/pictures';
import { sportId, type SportName } from '../sports/sports';
import {
  accountPicture,
  DEMO_ACCOUNTS,
  type DemoAccount,
  type DemoComplexKey,
} from './demoAccounts';
import { seedNotifications } from './demoNotifications';
import {
  seedReservations,
  type DemoBlock,
  type DemoCourt,
  type DemoCustomer,
  type StaffBookings,
} from './demoReservations';

/**
 * The demo: three complexes (the main one with four courts and a full booking calendar, another
 * enabled one for access checks, and one not yet enabled), the demo accounts, customers,
 * blocks, reservations (a few of them made by the main owner for customers), payments and
 * notifications, all dated from `now`.
 */
interface ComplexSeed {
  key: DemoComplexKey;
  name: string;
  address: string;
  price: number;
  phone: string;
  description: string;
  latitude: number;
  longitude: number;
  /**
   * False also ends the seeding of this complex after its courts and weekly hours.
   */
  active: boolean;
  sport: SportName;
  colours: [string, string];
  courts: {
    name: string;
    sport: SportName;
    price: number;
    description: string;
    /**
     * Left out means open all week; true still stores a Sunday row, but an inactive one.
     */
    closedOnSunday?: boolean;
  }[];
}

/**
 * Order matters: after a reset the first entry gets cmpUid 1, and seedBlocks picks the main
 * complex's courts by their position in its list.
 */
const COMPLEXES: readonly ComplexSeed[] = [
  {
    key: 'main',
    name: 'Complejo Deportivo Las Palmas',
    address: 'Av. Beni y 3er anillo, Santa Cruz de la Sierra',
    price: 120,
    phone: '+59171234567',
    description: 'Canchas techadas y al aire libre, vestuarios y cafetería.',
    latitude: -17.7634,
    longitude: -63.1812,
    active: true,
    sport: 'Fútbol',
    colours: ['#0D47A1', '#43A047'],
    courts: [
      {
        name: 'Fútbol 5 Principal',
        sport: 'Fútbol',
        price: 150,
        description: 'Césped sintético, iluminación LED',
      },
      {
        name: 'Básquet Techada',
        sport: 'Baloncesto',
        price: 90,
        description: 'Piso de madera, tableros de vidrio',
      },
      {
        name: 'Tenis Arcilla',
        sport: 'Tenis',
        price: 80,
        description: 'Arcilla, cerrada los domingos',
        closedOnSunday: true,
      },
      { name: 'Pádel Cristal', sport: 'Pádel', price: 120, description: 'Paredes de cristal' },
    ],
  },
  {
    key: 'other',
    name: 'Arena Sur Pádel Club',
    address: 'Calle 21 de Calacoto, La Paz',
    price: 140,
    phone: '+59172345678',
    description: 'Club de pádel en la zona sur.',
    latitude: -16.541,
    longitude: -68.078,
    active: true,
    sport: 'Pádel',
    colours: ['#1B5E20', '#689F38'],
    courts: [
      { name: 'Pádel 1', sport: 'Pádel', price: 140, description: 'Cancha central' },
      { name: 'Pádel 2', sport: 'Pádel', price: 130, description: 'Cancha lateral' },
    ],
  },
  {
    key: 'pending',
    name: 'Canchas El Mirador',
    address: 'Av. América 1250, Cochabamba',
    price: 90,
    phone: '+59173456789',
    description: 'Complejo nuevo, en proceso de habilitación.',
    latitude: -17.376,
    longitude: -66.157,
    active: false,
    sport: 'Wally',
    colours: ['#E65100', '#FFB300'],
    courts: [
      { name: 'Wally Central', sport: 'Wally', price: 70, description: 'Cancha de cemento' },
    ],
  },
];

/**
 * First and last name together must stay distinct once accents and case are dropped, because the
 * e-mail is built from them and the users table requires unique e-mails.
 */
const CUSTOMERS = [
  ['Mateo', 'Gutiérrez', '+59176543210'],
  ['Camila', 'Rojas', '+59177812345'],
  ['Tomás', 'Salazar', '+59168901234'],
  ['Valentina', 'Paz', '+59179123456'],
  ['Joaquín', 'Ríos', '+59160234567'],
  ['Daniela', 'Suárez', '+59171345678'],
  ['Nicolás', 'Aramayo', '+59172456789'],
] as const;

/**
 * Minutes after midnight: 480 is 08:00 and 1380 is 23:00, so each open day lasts 900 minutes.
 */
const OPEN = 8 * 60;
const CLOSE = 23 * 60;

/**
 * The owner's own bookings for customers: two days away 4.5 hours in two bookings (the next one
 * of 2 hours passes the daily hours), three days away three bookings (the daily count is full).
 */
function staffBookingsOf(
  account: DemoAccount | undefined,
  usrUid: number | undefined,
): StaffBookings[] {
  // A complex without an owner account gets no staff bookings instead of failing.
  if (account === undefined || usrUid === undefined) return [];
  const booker = { usrUid, name: `${account.firstName} ${account.lastName}` };
  return [
    { booker, dayOffset: 2, durations: [120, 150] },
    { booker, dayOffset: 3, durations: [60, 60, 60] },
  ];
}

function emailOf(first: string, last: string): string {
  const plain = `${first}.${last}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return `${plain.toLowerCase()}@correo.test`;
}

/**
 * Inserts the courts with their weekly hours and returns them in seed order, which the block plan
 * relies on.
 */
function seedCourts(db: Db, cmpUid: number, seed: ComplexSeed): DemoCourt[] {
  const insertCourt = db.prepare(
    'INSERT INTO courts (cmpUid, sptUid, crtName, crtDescription, crtPricePerHour, crtActive) VALUES (?, ?, ?, ?, ?, 1)',
  );
  const insertHours = db.prepare(
    'INSERT INTO court_schedules (crtUid, cscDayOfWeek, cscStartTime, cscEndTime, cscActive) VALUES (?, ?, ?, ?, ?)',
  );
  return seed.courts.map((court) => {
    const crtUid = Number(
      insertCourt.run(cmpUid, sportId(db, court.sport), court.name, court.description, court.price)
        .lastInsertRowid,
    );
    // Holds open weekdays only, so a missing key means closed that day.
    const hours = new Map<number, { open: number; close: number }>();
    for (let day = 0; day <= 6; day += 1) {
      // Day 0 is Sunday. For "Tenis Arcilla" this is false on day 0 and true on days 1 to 6,
      // giving seven rows but six entries in the map.
      const open = !(day === 0 && court.closedOnSunday === true);
      insertHours.run(crtUid, day, timeText(OPEN), timeText(CLOSE), open ? 1 : 0);
      if (open) hours.set(day, { open: OPEN, close: CLOSE });
    }
    return { crtUid, crtName: court.name, pricePerHour: court.price, hours };
  });
}

function seedBlocks(db: Db, now: Date, courts: readonly DemoCourt[]): DemoBlock[] {
  // Each entry is court index, days from now, start and end in minutes, reason, description. The
  // last one closes the fourth court from 18:00 to 23:00 four days ahead. The reason must be one
  // that the CHECK on cbkReason accepts.
  const plan: [number, number, number, number, string, string][] = [
    [1, -1, 10 * 60, 11 * 60, 'OTHER', 'Limpieza de tableros'],
    [0, 1, 13 * 60, 14 * 60, 'LUNCH_BREAK', 'Almuerzo del personal'],
    [2, 2, 8 * 60, 12 * 60, 'MAINTENANCE', 'Nivelación de la arcilla'],
    [3, 4, 18 * 60, 23 * 60, 'TEMPORARY_CLOSE', 'Torneo interno'],
  ];
  const insert = db.prepare(
    'INSERT INTO court_blocks (crtUid, cbkDate, cbkStartTime, cbkEndTime, cbkReason, cbkDescription) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return plan.flatMap(([courtIndex, offset, start, end, reason, description]) => {
    const court = courts[courtIndex];
    // A plan entry whose index has no court is skipped, so shortening the court list drops its
    // blocks silently.
    if (court === undefined) return [];
    const date = dateText(dayFrom(now, offset));
    insert.run(court.crtUid, date, timeText(start), timeText(end), reason, description);
    return [{ crtUid: court.crtUid, date, start, end }];
  });
}

/**
 * Adds rows without clearing anything; resetDemoData is the way to seed over existing data.
 */
export function seedDemoData(db: Db, now: Date): void {
  db.transaction(() => {
    const insertComplex = db.prepare(
      `INSERT INTO complexes (cmpName, cmpAddress, cmpPrice, cmpImageUrl, cmpPhone, cmpDescription, cmpLatitude,
         cmpLongitude, cmpActive, sptUid, cmpOwnerUsrUid, cmpCreatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Users exist before their complex does, so their cmpUid is filled in afterwards.
    const joinComplex = db.prepare('UPDATE users SET cmpUid = ? WHERE usrUid = ?');
    const createdAt = dayFrom(now, -90);

    // Account key to usrUid, used below for owners, staff links and notifications.
    const accountIds = new Map<string, number>();
    for (const account of DEMO_ACCOUNTS) {
      const usrUid = createUser(
        db,
        {
          email: account.email,
          firstName: account.firstName,
          lastName: account.lastName,
          phone: account.phone,
          profileImageUrl: accountPicture(account),
          role: account.role,
        },
        createdAt,
      );
      accountIds.set(account.key, usrUid);
    }
    const player = DEMO_ACCOUNTS.find((account) => account.role === 'PLAYER');
    const customers: DemoCustomer[] = CUSTOMERS.map(([first, last, phone], index) => ({
      usrUid: createUser(
        db,
        {
          email: emailOf(first, last),
          firstName: first,
          lastName: last,
          phone,
          profileImageUrl: initialsPicture(
            `${first} ${last}`,
            index % 2 === 0 ? '#37474F' : '#5D4037',
          ),
          role: 'PLAYER',
        },
        createdAt,
      ),
      name: `${first} ${last}`,
    }));
    // The player account joins the seven invented customers as the eighth, so it can hold bookings
    // too.
    if (player !== undefined) {
      customers.push({
        usrUid: accountIds.get(player.key) ?? 0,
        name: `${player.firstName} ${player.lastName}`,
      });
    }

    for (const seed of COMPLEXES) {
      const staff = DEMO_ACCOUNTS.filter((account) => account.complex === seed.key);
      const owner = staff.find((account) => account.role === 'OWNER_COMPLEX');
      const cmpUid = Number(
        insertComplex.run(
          seed.name,
          seed.address,
          seed.price,
          bannerPicture(seed.name, ...seed.colours),
          seed.phone,
          seed.description,
          seed.latitude,
          seed.longitude,
          seed.active ? 1 : 0,
          sportId(db, seed.sport),
          owner === undefined ? null : (accountIds.get(owner.key) ?? null),
          createdAt.toISOString(),
        ).lastInsertRowid,
      );
      // Covers the owner as well as other staff, and runs for the complex not yet enabled too.
      for (const member of staff) joinComplex.run(cmpUid, accountIds.get(member.key));

      const courts = seedCourts(db, cmpUid, seed);
      if (!seed.active) continue;
      const main = seed.key === 'main';
      // The blocks argument is evaluated first, so the blocks are already stored when reservations
      // are seeded around the same list.
      const reservations = seedReservations(db, now, {
        courts,
        customers,
        blocks: main ? seedBlocks(db, now, courts) : [],
        dayOffsets: main ? [-4, -3, -2, -1, 0, 1, 2, 3, 4, 5] : [-1, 0, 1, 2],
        perDay: main ? 4 : 1,
        withLiveBookings: main,
        staffBookings: main ? staffBookingsOf(owner, owner && accountIds.get(owner.key)) : [],
      });
      // Staff follow the order of DEMO_ACCOUNTS: the first member passes 6 and 3, the second 4 and
      // 2. A fourth would pass 0 and 0.
      staff.forEach((member, index) => {
        const usrUid = accountIds.get(member.key);
        if (usrUid !== undefined)
          seedNotifications(db, now, usrUid, reservations, 6 - index * 2, 3 - index);
      });
    }
    // Inside the transaction, so the day is recorded only if the whole seeding succeeds.
    setDemoDay(db, dateText(now));
  })();
}

/** Empties every data table and seeds the demo again; ids start from 1 as on a new file. */
export function resetDemoData(db: Db, now: Date): void {
  // Settings, roles and sports are not in DATA_TABLES, so they survive a reset.
  db.transaction(() => {
    db.prepare('UPDATE users SET cmpUid = NULL').run();
    // A table name can't be a bound parameter, so it is put into the SQL text; the names come from
    // a constant list.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps AUTOINCREMENT counters in sqlite_sequence, and deleting rows doesn't lower
    // them. json_each lets the whole list of names travel as one parameter.
    db.prepare('DELETE FROM sqlite_sequence WHERE name IN (SELECT value FROM json_each(?))').run(
      JSON.stringify(DATA_TABLES),
    );
    // Its own transaction nests here as a savepoint, so an error in seeding also undoes the
    // deletes.
    seedDemoData(db, now);
  })();
}
