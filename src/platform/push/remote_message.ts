/** One push message: its data map and, when the sender gave one, its notification part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** A message as the push service sends it; anything else is no message. */
export function decodeRemoteMessage(value: unknown): RemoteMessage | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const data = record.data ?? {};
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const notification = record.notification;
  let part: RemoteMessage["notification"];
  if (typeof notification === "object" && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    part = { title: typeof title === "string" ? title : undefined, body: typeof body === "string" ? body : undefined };
  }
  return {
    messageId: typeof record.messageId === "string" ? record.messageId : undefined,
    data: data as Record<string, unknown>,
    notification: part,
  };
}
