import { boxStore, type Box } from '@/platform/box-store';

// Both boxes are only read: nothing in the app writes them, so on a fresh installation the user
// id is "" and there is no journey.

export function openUserId(): Promise<Box> {
  return boxStore.openBox('user_box');
}

export async function getUserID(): Promise<string> {
  const box = await openUserId();
  return (await box.get('user')) ?? '';
}

export function openJourney(): Promise<Box> {
  return boxStore.openBox('journey_box');
}

export async function retrieveJourney(): Promise<string | undefined> {
  const box = await openJourney();
  return (await box.get('journey')) ?? undefined;
}
