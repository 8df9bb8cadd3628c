/**
 * Schema steps, applied in order; the database's user_version records how many ran.
 * Append new steps, never edit shipped ones: existing data files depend on them.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone_number TEXT UNIQUE,
    phone_verified INTEGER NOT NULL DEFAULT 0,
    email TEXT,
    email_verified INTEGER NOT NULL DEFAULT 0,
    google_sub TEXT UNIQUE,
    nick_name TEXT NOT NULL DEFAULT '',
    date_of_birth TEXT,
    profile_picture TEXT,
    referral_code TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_email ON users(email);

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('sign-in', 'update-phone')),
    user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    consumed INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otp_codes_phone ON otp_codes(phone, created_at);

  CREATE TABLE chats (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    mode TEXT NOT NULL,
    is_pinned INTEGER NOT NULL DEFAULT 0,
    version INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    last_updated INTEGER NOT NULL
  );
  CREATE INDEX chats_user ON chats(user_id);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
    content TEXT NOT NULL,
    mode TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chat_messages_chat ON chat_messages(chat_id, seq);
  CREATE INDEX chat_messages_user_time ON chat_messages(user_id, created_at);

  CREATE TABLE guidance_requests (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_text TEXT NOT NULL,
    preferences_json TEXT NOT NULL,
    result_json TEXT NOT NULL,
    time_taken_ms INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX guidance_user_time ON guidance_requests(user_id, created_at);

  CREATE TABLE dreams (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    dream_text TEXT NOT NULL,
    result_json TEXT NOT NULL,
    time_taken_ms INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX dreams_user_time ON dreams(user_id, created_at);

  CREATE TABLE calls (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    therapist_id TEXT NOT NULL,
    therapist_name TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    started_at INTEGER NOT NULL,
    duration_ms INTEGER NOT NULL
  );
  CREATE INDEX calls_user_time ON calls(user_id, started_at);

  CREATE TABLE insight_reports (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    insight_date TEXT NOT NULL,
    report_json TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, insight_date)
  );

  CREATE TABLE insight_questions (
    id TEXT PRIMARY KEY,
    report_id TEXT NOT NULL REFERENCES insight_reports(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    type TEXT NOT NULL,
    context TEXT NOT NULL,
    priority INTEGER NOT NULL,
    answer TEXT CHECK (answer IN ('YES', 'NO')),
    answered_at INTEGER
  );
  CREATE INDEX insight_questions_report ON insight_questions(report_id, position);

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    platform TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_tokens_user ON push_tokens(user_id);

  CREATE TABLE guidance_feedback (
    id INTEGER PRIMARY KEY,
    claimed_user_id TEXT NOT NULL,
    journey_id TEXT,
    feedback_type TEXT NOT NULL,
    feedback_status INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX guidance_feedback_user ON guidance_feedback(claimed_user_id);

  CREATE TABLE notification_log (
    id INTEGER PRIMARY KEY,
    message_id TEXT NOT NULL,
    user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data_json TEXT NOT NULL,
    delivered INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Code sends are limited per client address, and an address that signed in with a number
  // before is not held back by ceilings that others' requests fill.
  `
  ALTER TABLE otp_codes ADD COLUMN client_address TEXT;
  CREATE INDEX otp_codes_address ON otp_codes(client_address, created_at);
  CREATE INDEX otp_codes_created ON otp_codes(created_at);

  CREATE TABLE code_addresses (
    phone TEXT NOT NULL,
    client_address TEXT NOT NULL,
    verified_at INTEGER NOT NULL,
    PRIMARY KEY (phone, client_address)
  );
  `,
  // What each user message told the companion is kept with it, so a turn reads no history again.
  `
  ALTER TABLE chat_messages ADD COLUMN notes_json TEXT;
  `,
  // Code checks are limited per address, and a guess from an address counts against its own code
  // apart from what it may try of others'; a request answered without a code still counts.
  `
  ALTER TABLE otp_codes ADD COLUMN foreign_attempts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE otp_codes ADD COLUMN sent INTEGER NOT NULL DEFAULT 1;
  CREATE INDEX otp_codes_user ON otp_codes(user_id, created_at);

  CREATE TABLE code_checks (
    client_address TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX code_checks_address ON code_checks(client_address, created_at);
  CREATE INDEX code_checks_created ON code_checks(created_at);
  `,
];
