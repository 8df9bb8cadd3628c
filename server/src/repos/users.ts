/*
 * Finds, creates, changes and deletes user accounts, mapping rows to User records on the way out.
 * Both sign-in paths look for an existing account and otherwise insert one, within a single
 * immediate transaction, so two sign-ins at the same moment cannot both miss and both create. New
 * accounts go through one shared insert that fills in the defaults, with the creation time taken
 * from the injected clock.
 */
import type { Clock } from '../clock.ts';
import type { Db } from '../db/open.ts';
import { newId, randomToken } from '../ids.ts';

export interface User {
  id: string;
  phoneNumber: string | null;
  phoneVerified: boolean;
  email: string | null;
  emailVerified: boolean;
  googleSub: string | null;
  nickName: string;
  dateOfBirth: string | null;
  profilePicture: string | null;
  referralCode: string;
}

interface UserRow {
  id: string;
  phone_number: string | null;
  phone_verified: number;
  email: string | null;
  email_verified: number;
  google_sub: string | null;
  nick_name: string;
  date_of_birth: string | null;
  profile_picture: string | null;
  referral_code: string;
}

/**
 * The verified flags are stored as 0 or 1 and become booleans here; created_at is not carried
 * over.
 */
const toUser = (r: UserRow): User => ({
  id: r.id,
  phoneNumber: r.phone_number,
  phoneVerified: r.phone_verified === 1,
  email: r.email,
  emailVerified: r.email_verified === 1,
  googleSub: r.google_sub,
  nickName: r.nick_name,
  dateOfBirth: r.date_of_birth,
  profilePicture: r.profile_picture,
  referralCode: r.referral_code,
});

export interface GoogleProfile {
  sub: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
}

export class Users {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  byId(id: string): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    return row ? toUser(row) : null;
  }

  byPhone(phone: string): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as
      UserRow | undefined;
    return row ? toUser(row) : null;
  }

  /** The account of a verified phone number, created on its first sign-in. */
  signInByPhone(phone: string): User {
    // The write lock is taken first: upgrading a read to a write fails at once when another
    // process holds the database, instead of waiting for it.
    return this.db
      .transaction(() => {
        const existing = this.byPhone(phone);
        if (existing) {
          // An account may hold a number that was not yet verified. Getting here is taken as proof
          // of ownership, so the caller must have checked the code first.
          if (!existing.phoneVerified)
            this.db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(existing.id);
          // The record was read before the update, so the flag is set by hand instead of reading
          // the row again.
          return { ...existing, phoneVerified: true };
        }
        return this.insert({ phone_number: phone, phone_verified: 1 });
      })
      .immediate();
  }

  /** The account of a Google identity: found by its subject, else by its verified e-mail, else created. */
  signInByGoogle(profile: GoogleProfile): User {
    return this.db
      .transaction(() => {
        // The subject is tried first, so a returning user is still found after changing the e-mail
        // address at Google.
        const bySub = this.db
          .prepare('SELECT * FROM users WHERE google_sub = ?')
          .get(profile.sub) as UserRow | undefined;
        // Linking by e-mail needs the address verified on both sides, and an account not yet tied
        // to a Google subject. Without those conditions, someone merely stating an address could
        // enter its owner's account, or a second Google identity could replace the first.
        const byEmail =
          !bySub && profile.email && profile.emailVerified
            ? (this.db
                .prepare(
                  'SELECT * FROM users WHERE email = ? AND email_verified = 1 AND google_sub IS NULL LIMIT 1',
                )
                .get(profile.email) as UserRow | undefined)
            : undefined;
        const row = bySub ?? byEmail;
        if (!row) {
          return this.insert({
            google_sub: profile.sub,
            email: profile.email,
            email_verified: profile.emailVerified ? 1 : 0,
            nick_name: profile.name ?? '',
            profile_picture: profile.picture,
          });
        }
        // COALESCE keeps the stored e-mail and picture when Google sends null. The nickname is
        // filled only while it is empty: a user called "Sky" stays "Sky", whatever name the
        // profile carries.
        const updated = this.db
          .prepare(
            `UPDATE users SET google_sub = ?, email = COALESCE(?, email), email_verified = MAX(email_verified, ?),
             profile_picture = COALESCE(?, profile_picture),
             nick_name = CASE WHEN nick_name = '' THEN COALESCE(?, '') ELSE nick_name END
           WHERE id = ? RETURNING *`,
          )
          .get(
            profile.sub,
            profile.email,
            profile.emailVerified ? 1 : 0,
            profile.picture,
            profile.name,
            row.id,
          ) as UserRow;
        return toUser(updated);
      })
      .immediate();
  }

  /**
   * A field left undefined is not touched, while an empty string would be written; checking the
   * values is up to the caller.
   */
  updateProfile(id: string, changes: { nickName?: string; dateOfBirth?: string }): void {
    if (changes.nickName !== undefined) {
      this.db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(changes.nickName, id);
    }
    if (changes.dateOfBirth !== undefined) {
      this.db
        .prepare('UPDATE users SET date_of_birth = ? WHERE id = ?')
        .run(changes.dateOfBirth, id);
    }
  }

  /** Records a verified number; false when another account took it meanwhile. */
  setVerifiedPhone(id: string, phone: string): boolean {
    return this.db.transaction(() => {
      // The check and the update share a transaction, so the answer still holds when the number is
      // written. Finding the user's own account is fine, which lets someone verify the number they
      // already have.
      const holder = this.byPhone(phone);
      if (holder && holder.id !== id) return false;
      this.db
        .prepare('UPDATE users SET phone_number = ?, phone_verified = 1 WHERE id = ?')
        .run(phone, id);
      return true;
    })();
  }

  /**
   * Removes the account; every table that refers to it cascades. Feedback is keyed by the
   * claimed id and sign-in codes by number, so those go by hand.
   */
  delete(id: string): boolean {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM guidance_feedback WHERE claimed_user_id = ?').run(id);
      // These rows are found through the user's phone number, so they must go before the user row
      // does. For an account without a number the subquery gives NULL, which equals nothing, and
      // no rows are deleted. Table names cannot be bound as parameters, hence the fixed list in
      // the SQL text.
      for (const table of ['otp_codes', 'code_addresses'])
        this.db
          .prepare(
            `DELETE FROM ${table} WHERE phone = (SELECT phone_number FROM users WHERE id = ?)`,
          )
          .run(id);
      return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
    })();
  }

  /** Google accounts that have signed in before, for the development account chooser. */
  googleAccounts(): { email: string; name: string; picture: string | null }[] {
    // Both columns are nullable, and the filter on email is what makes the non-null type in the
    // cast true.
    const rows = this.db
      .prepare(
        'SELECT email, nick_name, profile_picture FROM users WHERE google_sub IS NOT NULL AND email IS NOT NULL',
      )
      .all() as { email: string; nick_name: string; profile_picture: string | null }[];
    return rows.map((r) => ({ email: r.email, name: r.nick_name, picture: r.profile_picture }));
  }

  private insert(fields: Partial<NewUserRow>): User {
    // The given fields are spread last so that they override the defaults: a phone sign-in passes
    // only the number and its flag, and email and google_sub stay null.
    const row: NewUserRow = {
      id: newId(),
      phone_number: null,
      phone_verified: 0,
      email: null,
      email_verified: 0,
      google_sub: null,
      nick_name: '',
      profile_picture: null,
      referral_code: randomToken(6),
      created_at: this.clock(),
      ...fields,
    };
    // RETURNING * also brings back date_of_birth, which is not among the inserted columns, so the
    // mapper gets a complete row.
    const inserted = this.db
      .prepare(
        `INSERT INTO users (id, phone_number, phone_verified, email, email_verified, google_sub, nick_name,
           profile_picture, referral_code, created_at)
         VALUES (@id, @phone_number, @phone_verified, @email, @email_verified, @google_sub, @nick_name,
           @profile_picture, @referral_code, @created_at)
         RETURNING *`,
      )
      .get(row) as UserRow;
    return toUser(inserted);
  }
}

/**
 * A date of birth is not known at sign-in; it is set later through updateProfile.
 */
type NewUserRow = Omit<UserRow, 'date_of_birth'> & { created_at: number };
