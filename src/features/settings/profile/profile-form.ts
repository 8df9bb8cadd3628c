import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Country } from '@/models/country';
import type { splitNumberOnFile } from '@/models/country-list';
import type { UserConfig } from '@/models/user-config';

const DAY = 'yyyy-MM-dd';

/** What the profile page's fields hold. */
export type ProfileForm = {
  nickname: string;
  /** National digits of the number on file (not edited here). */
  phoneDigits: string;
  country: Country;
  date: Date | undefined;
};

/** The values last loaded or saved; the date as "yyyy-MM-dd". */
export type SavedProfile = {
  nickname?: string;
  phone?: string;
  countryCode?: string;
  dateOfBirth?: string;
};

export const dayText = (date: Date | undefined) => (date ? format(date, DAY) : undefined);

/**
 * The fields and saved values a loaded profile gives, starting from the fields as they are;
 * `splitNumber` reads the number on file (it comes with the country list).
 */
export function loadedProfile(
  config: UserConfig,
  current: ProfileForm,
  splitNumber: typeof splitNumberOnFile,
): { form: ProfileForm; saved: SavedProfile } {
  const form: ProfileForm = { ...current, nickname: '', phoneDigits: '', date: undefined };
  const saved: SavedProfile = { nickname: config.nickName };
  if (config.nickName.trim()) form.nickname = config.nickName;
  const phone = config.phoneNumber;
  if (phone.trim()) {
    const { country, digits } = splitNumber(phone, current.country);
    form.country = country;
    form.phoneDigits = digits;
    saved.countryCode = form.country.phoneCode;
    saved.phone = form.phoneDigits;
  }
  if (config.dateOfBirth) {
    const date = parse(config.dateOfBirth, DAY, new Date());
    if (!isValid(date)) throw new RangeError(`Unreadable date of birth "${config.dateOfBirth}"`);
    saved.dateOfBirth = config.dateOfBirth;
    form.date = date;
  }
  return { form, saved };
}

/** Whether the fields differ from the saved values (no number on file equals no digits). */
export function hasUnsavedChanges(form: ProfileForm, saved: SavedProfile): boolean {
  const number = form.phoneDigits ? `${form.country.phoneCode} ${form.phoneDigits}` : '';
  const savedNumber = saved.phone ? `${saved.countryCode} ${saved.phone}` : '';
  return (
    form.nickname !== saved.nickname ||
    number !== savedNumber ||
    dayText(form.date) !== saved.dateOfBirth
  );
}

/** Whether a load changed what the fields show. */
export function fieldsChanged(before: ProfileForm, after: ProfileForm): boolean {
  return (
    before.nickname !== after.nickname ||
    before.phoneDigits !== after.phoneDigits ||
    dayText(before.date) !== dayText(after.date)
  );
}

/** The update request: the nickname as typed when there is one, and the date when set. */
export function updateBody(form: ProfileForm): Record<string, string> {
  const body: Record<string, string> = {};
  if (form.nickname !== '') body.nickName = form.nickname;
  const date = dayText(form.date);
  if (date) body.dateOfBirth = date;
  return body;
}
