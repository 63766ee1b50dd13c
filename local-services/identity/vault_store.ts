import { base64ToBytes, bytesToBase64 } from "@/utils/bytes";
import type { ServicesContext } from "../services_context";
import { IdentityError } from "./identity_store";

/** One version of a vault record; the service keeps only what the device sent, sealed or masked. */
export interface VaultVersion {
  dataId: number;
  key: string;
  /** Null for the account-wide record, the device id for a per-device one. */
  column: string | null;
  encryptedValue: string;
  secretKeyHash: string;
  encryptedShareKey: string;
  userEncryptionPubKey: string;
  ephemeralPublicKey: string;
  shareKeyHash: string;
  /** This version's data key XOR the record's share key. */
  encryptedDataKey: string;
  /** Local date-time text as sent, or null. */
  date: string | null;
  /** ISO 8601, UTC. */
  createdAt: string;
  previousDataId: number | null;
}

export type NewVaultRecord = Omit<VaultVersion, "dataId" | "key" | "createdAt" | "previousDataId">;

export interface VaultUpdate {
  column: string | null;
  encryptedValue: string;
  secretKeyHash: string;
  /** Base64 of old data key XOR new data key. */
  secretKeyDelta: string;
  previousDataId: number;
  date: string | null;
}

export interface HistoryRange {
  /** "yyyy-MM-dd", inclusive. */
  from?: string;
  to?: string;
}

const stores = new WeakMap<ServicesContext, VaultStore>();

function xorBase64(a: string, b: string): string {
  const left = base64ToBytes(a);
  const right = base64ToBytes(b);
  if (left.length !== right.length) {
    throw new IdentityError(400, "INVALID_DATA", '"secret_key_delta" must have the length of the data key');
  }
  return bytesToBase64(left.map((byte, i) => byte ^ right[i]));
}

/** The vault of every account, in memory; versions are never changed once stored. */
export class VaultStore {
  private versionsByAccount = new Map<number, VaultVersion[]>();
  private nextDataId = 1;

  constructor(private readonly nowMs: () => number = Date.now) {}

  /** The vault of one set of stand-ins, made on first use and emptied by its reset. */
  static of(ctx: ServicesContext): VaultStore {
    let store = stores.get(ctx);
    if (!store) {
      const created = new VaultStore(() => ctx.clock.nowMs());
      ctx.onReset(() => created.reset());
      stores.set(ctx, created);
      store = created;
    }
    return store;
  }

  reset(): void {
    this.versionsByAccount = new Map();
    this.nextDataId = 1;
  }

  /** Every stored version of an account, oldest first. */
  versions(userId: number): readonly VaultVersion[] {
    return this.versionsByAccount.get(userId) ?? [];
  }

  /** A new record of the key; in a column that already has one, it becomes that column's current record. */
  create(userId: number, key: string, record: NewVaultRecord): VaultVersion {
    return this.append(userId, { ...record, key, previousDataId: null });
  }

  /** A new version of the column's current record, whose data key the delta turns into the new one. */
  update(userId: number, key: string, change: VaultUpdate): VaultVersion {
    const previous = this.versions(userId).find(
      (version) => version.key === key && version.dataId === change.previousDataId,
    );
    if (!previous) throw new IdentityError(404, "DATA_NOT_FOUND", "No data with this id to update");
    if (previous.column !== change.column) {
      throw new IdentityError(400, "INVALID_DATA", '"column" differs from the column of the data being updated');
    }
    const latest = this.currentOf(userId, key, change.column);
    if (latest?.dataId !== previous.dataId) {
      throw new IdentityError(409, "DATA_VERSION_CONFLICT", "The data was changed since this version was read");
    }
    return this.append(userId, {
      key,
      column: previous.column,
      encryptedValue: change.encryptedValue,
      secretKeyHash: change.secretKeyHash,
      encryptedShareKey: previous.encryptedShareKey,
      userEncryptionPubKey: previous.userEncryptionPubKey,
      ephemeralPublicKey: previous.ephemeralPublicKey,
      shareKeyHash: previous.shareKeyHash,
      encryptedDataKey: xorBase64(previous.encryptedDataKey, change.secretKeyDelta),
      date: change.date,
      previousDataId: previous.dataId,
    });
  }

  /** The current version of every column of the key, columns in the order they first appeared. */
  current(userId: number, key: string): VaultVersion[] {
    const latestByColumn = new Map<string | null, VaultVersion>();
    for (const version of this.versions(userId)) {
      if (version.key !== key) continue;
      // Keeps the column's first position while replacing its version.
      latestByColumn.set(version.column, version);
    }
    return [...latestByColumn.values()];
  }

  /** Every version of the key whose date lies within the range, oldest first; undated ones only without a range. */
  history(userId: number, key: string, range: HistoryRange = {}): VaultVersion[] {
    const filtered = range.from !== undefined || range.to !== undefined;
    return this.versions(userId).filter((version) => {
      if (version.key !== key) return false;
      if (!filtered) return true;
      if (version.date === null) return false;
      const day = version.date.slice(0, 10);
      return (range.from === undefined || day >= range.from) && (range.to === undefined || day <= range.to);
    });
  }

  private currentOf(userId: number, key: string, column: string | null): VaultVersion | undefined {
    return this.current(userId, key).find((version) => version.column === column);
  }

  private append(userId: number, fields: Omit<VaultVersion, "dataId" | "createdAt">): VaultVersion {
    const version: VaultVersion = {
      ...fields,
      dataId: this.nextDataId++,
      createdAt: new Date(this.nowMs()).toISOString(),
    };
    const list = this.versionsByAccount.get(userId);
    if (list) list.push(version);
    else this.versionsByAccount.set(userId, [version]);
    return version;
  }
}
