/**
 * The whole domain, so later routes only add queries. Columns carry the record keys the app reads
 * (`usrEmail`, `cmpActive`, …) so rows turn into wire records without renaming. Times are stored as
 * ISO-8601 text, dates as "yyyy-MM-dd", times of day as "HH:mm:ss".
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  setKey TEXT PRIMARY KEY,
  setValue TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS roles (
  rolUid INTEGER PRIMARY KEY AUTOINCREMENT,
  rolCode TEXT NOT NULL UNIQUE,
  rolName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sports (
  sptUid INTEGER PRIMARY KEY AUTOINCREMENT,
  sptName TEXT NOT NULL UNIQUE,
  sptIconUrl TEXT,
  sptActive INTEGER NOT NULL DEFAULT 1 CHECK (sptActive IN (0, 1))
);

CREATE TABLE IF NOT EXISTS users (
  usrUid INTEGER PRIMARY KEY AUTOINCREMENT,
  usrEmail TEXT NOT NULL UNIQUE COLLATE NOCASE,
  usrFirstName TEXT NOT NULL,
  usrLastName TEXT NOT NULL,
  usrNickName TEXT,
  usrPhone TEXT,
  usrProfileImageUrl TEXT,
  rolUid INTEGER NOT NULL REFERENCES roles (rolUid),
  cmpUid INTEGER REFERENCES complexes (cmpUid),
  usrCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS complexes (
  cmpUid INTEGER PRIMARY KEY AUTOINCREMENT,
  cmpName TEXT NOT NULL,
  cmpAddress TEXT,
  cmpPrice REAL,
  cmpImageUrl TEXT,
  cmpPhone TEXT,
  cmpDescription TEXT,
  cmpLatitude REAL,
  cmpLongitude REAL,
  cmpActive INTEGER NOT NULL DEFAULT 0 CHECK (cmpActive IN (0, 1)),
  sptUid INTEGER NOT NULL REFERENCES sports (sptUid),
  cmpOwnerUsrUid INTEGER REFERENCES users (usrUid),
  cmpCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS courts (
  crtUid INTEGER PRIMARY KEY AUTOINCREMENT,
  cmpUid INTEGER NOT NULL REFERENCES complexes (cmpUid),
  sptUid INTEGER NOT NULL REFERENCES sports (sptUid),
  crtName TEXT NOT NULL,
  crtDescription TEXT,
  crtPricePerHour REAL NOT NULL,
  crtActive INTEGER NOT NULL DEFAULT 1 CHECK (crtActive IN (0, 1))
);

CREATE TABLE IF NOT EXISTS court_schedules (
  cscUid INTEGER PRIMARY KEY AUTOINCREMENT,
  crtUid INTEGER NOT NULL REFERENCES courts (crtUid),
  cscDayOfWeek INTEGER NOT NULL CHECK (cscDayOfWeek BETWEEN 0 AND 6),
  cscStartTime TEXT NOT NULL,
  cscEndTime TEXT NOT NULL,
  cscActive INTEGER NOT NULL DEFAULT 1 CHECK (cscActive IN (0, 1)),
  UNIQUE (crtUid, cscDayOfWeek)
);

CREATE TABLE IF NOT EXISTS court_blocks (
  cbkUid INTEGER PRIMARY KEY AUTOINCREMENT,
  crtUid INTEGER NOT NULL REFERENCES courts (crtUid),
  cbkDate TEXT NOT NULL,
  cbkStartTime TEXT NOT NULL,
  cbkEndTime TEXT NOT NULL,
  cbkReason TEXT NOT NULL DEFAULT 'OTHER'
    CHECK (cbkReason IN ('LUNCH_BREAK', 'MAINTENANCE', 'HOLIDAY', 'TEMPORARY_CLOSE', 'OTHER')),
  cbkDescription TEXT
);

CREATE TABLE IF NOT EXISTS reservations (
  resUid INTEGER PRIMARY KEY AUTOINCREMENT,
  crtUid INTEGER NOT NULL REFERENCES courts (crtUid),
  usrUid INTEGER NOT NULL REFERENCES users (usrUid),
  resDate TEXT NOT NULL,
  resStartTime TEXT NOT NULL,
  resEndTime TEXT NOT NULL,
  resStatus TEXT NOT NULL DEFAULT 'PENDING'
    CHECK (resStatus IN ('PENDING', 'CONFIRMED', 'COMPLETED', 'CANCELLED', 'NO_SHOW', 'NOT_ATTENDED')),
  resAmount REAL NOT NULL,
  resAmountPaid REAL NOT NULL DEFAULT 0,
  resLabel TEXT,
  resNotes TEXT,
  resCreatedAt TEXT NOT NULL,
  resUpdatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reservations_by_court_day ON reservations (crtUid, resDate);
-- Lists are read by day and time, a page at a time.
CREATE INDEX IF NOT EXISTS reservations_in_order ON reservations (resDate, resStartTime, resUid);

CREATE TABLE IF NOT EXISTS payments (
  payUid INTEGER PRIMARY KEY AUTOINCREMENT,
  resUid INTEGER NOT NULL REFERENCES reservations (resUid),
  payAmount REAL NOT NULL,
  payMethod TEXT NOT NULL DEFAULT 'CASH' CHECK (payMethod IN ('CASH', 'QR', 'BANK_TRANSFER', 'CARD', 'OTHER')),
  payNotes TEXT,
  payCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  ntfUid INTEGER PRIMARY KEY AUTOINCREMENT,
  usrUid INTEGER NOT NULL REFERENCES users (usrUid),
  ntfTitle TEXT NOT NULL,
  ntfMessage TEXT NOT NULL,
  ntfType TEXT NOT NULL,
  ntfData TEXT NOT NULL DEFAULT '{}',
  ntfRead INTEGER NOT NULL DEFAULT 0 CHECK (ntfRead IN (0, 1)),
  ntfCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_tokens (
  ptkUid INTEGER PRIMARY KEY AUTOINCREMENT,
  usrUid INTEGER NOT NULL REFERENCES users (usrUid),
  ptkToken TEXT NOT NULL UNIQUE,
  ptkPlatform TEXT NOT NULL,
  ptkDeviceId TEXT,
  ptkCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  rtkUid INTEGER PRIMARY KEY AUTOINCREMENT,
  usrUid INTEGER NOT NULL REFERENCES users (usrUid),
  rtkHash TEXT NOT NULL UNIQUE,
  rtkExpiresAt TEXT NOT NULL,
  rtkRevokedAt TEXT,
  rtkCreatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS update_releases (
  relUid INTEGER PRIMARY KEY AUTOINCREMENT,
  relBuild INTEGER NOT NULL UNIQUE,
  relVersion TEXT NOT NULL,
  relFile TEXT NOT NULL,
  relSha256 TEXT NOT NULL CHECK (length(relSha256) = 64),
  relMandatory INTEGER NOT NULL DEFAULT 0 CHECK (relMandatory IN (0, 1)),
  relNotes TEXT NOT NULL DEFAULT '[]',
  relPublishedAt TEXT NOT NULL
);
`;

/**
 * Tables holding demo and user data, children before parents, for a reset. Users and complexes
 * point at each other, so the users' `cmpUid` is cleared before these are emptied.
 */
export const DATA_TABLES = [
  'payments',
  'reservations',
  'court_blocks',
  'court_schedules',
  'courts',
  'notifications',
  'push_tokens',
  'refresh_tokens',
  'update_releases',
  'complexes',
  'users',
] as const;
