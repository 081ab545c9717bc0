import { isJsonMap, type JsonMap } from '@/content/recordCodec';

export type Location = { latitude: string | null; longitude: string | null };

/** The anonymous reader's profile. */
export type UserData = {
  name: string | null;
  id: string | null;
  country: string | null;
  city: string | null;
  postalCode: string | null;
  location: Location | null;
  authUid: string | null;
  nameUpdated: boolean;
};

export const emptyUserData = (): UserData => ({
  name: null,
  id: null,
  country: null,
  city: null,
  postalCode: null,
  location: null,
  authUid: null,
  nameUpdated: false,
});

/** Assigns the id; an empty name then becomes "user " and the id. */
export function withId(user: UserData, id: string | null): UserData {
  const named = id !== null && !user.name;
  return { ...user, id, name: named ? `user ${id}` : user.name };
}

// A value of the wrong type reads as empty, so one bad field does not cost the rest.
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** Reads the stored JSON form; fails on a text that is no JSON object. */
export function userDataFromJson(text: string): UserData {
  const map: unknown = JSON.parse(text);
  if (!isJsonMap(map)) throw new SyntaxError('userData: not a JSON object');
  const location = map.location;
  return {
    name: textOrNull(map.name),
    id: textOrNull(map.id),
    country: textOrNull(map.country),
    city: textOrNull(map.city),
    postalCode: textOrNull(map.postalCode),
    location: isJsonMap(location)
      ? { latitude: textOrNull(location.latitude), longitude: textOrNull(location.longitude) }
      : null,
    authUid: textOrNull(map.authUid),
    nameUpdated: map.nameUpdated === true,
  };
}

/** The JSON form as a map: the stored preference and the body of the reader's document. */
export const userDataToMap = (user: UserData): JsonMap => ({
  name: user.name,
  id: user.id,
  country: user.country,
  city: user.city,
  postalCode: user.postalCode,
  location: user.location && {
    latitude: user.location.latitude,
    longitude: user.location.longitude,
  },
  authUid: user.authUid,
  nameUpdated: user.nameUpdated,
});

export const userDataToJson = (user: UserData) => JSON.stringify(userDataToMap(user));
