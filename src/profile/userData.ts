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

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export function userDataFromJson(text: string): UserData {
  const map = JSON.parse(text) as Record<string, unknown>;
  if (typeof map !== 'object' || map === null) throw new Error('userData: not an object');
  const location = map.location as Record<string, unknown> | null | undefined;
  return {
    name: textOrNull(map.name),
    id: textOrNull(map.id),
    country: textOrNull(map.country),
    city: textOrNull(map.city),
    postalCode: textOrNull(map.postalCode),
    location: location
      ? { latitude: textOrNull(location.latitude), longitude: textOrNull(location.longitude) }
      : null,
    authUid: textOrNull(map.authUid),
    nameUpdated: map.nameUpdated === true,
  };
}

export const userDataToJson = (user: UserData) =>
  JSON.stringify({
    name: user.name,
    id: user.id,
    country: user.country,
    city: user.city,
    postalCode: user.postalCode,
    location: user.location,
    authUid: user.authUid,
    nameUpdated: user.nameUpdated,
  });
