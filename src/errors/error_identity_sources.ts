/** One way of learning who hit a failure; gives none (or fails) when it cannot tell. */
export type IdentitySource = () => Promise<string | null | undefined> | string | null | undefined;

/** Where the details of a correlated failure read the user's e-mail, user id and device id. */
export interface ErrorIdentitySources {
  userEmail?: IdentitySource;
  userId?: IdentitySource;
  deviceId?: IdentitySource;
}

async function read(source: IdentitySource | undefined): Promise<string | undefined> {
  if (!source) return undefined;
  try {
    return (await source()) ?? undefined;
  } catch {
    // A source that fails (for example no signed-in user) just passes to the next one.
    return undefined;
  }
}

/** "Email: …", else "UserId: …", else "DeviceId: …", else "" when nothing is known. */
export async function readIdentityLine(sources: ErrorIdentitySources = {}): Promise<string> {
  const email = await read(sources.userEmail);
  if (email !== undefined) return `Email: ${email}`;
  const userId = await read(sources.userId);
  if (userId !== undefined) return `UserId: ${userId}`;
  const deviceId = await read(sources.deviceId);
  if (deviceId !== undefined) return `DeviceId: ${deviceId}`;
  return "";
}
