/*
 * Seals JSON records on the device, sends them to the vault API and opens what comes back,
 * publishing progress and results through snapshot maps. Public operations pass through one of two
 * runners, which store a waiting snapshot, notify, run the work, store the result or error and
 * notify again. Saves build one request and hand it to writeOrReadBack together with a lookup that
 * recognises the sent version by its data key digest. An update first reads the current record in
 * the same column, because it keeps that record's share key and sends only the difference between
 * the old and new data keys.
 */
import type { DataApi } from "@/api/data_api";
import { writeOrReadBack } from "@/api/write_read_back";
import { serviceToken } from "@/di/service_token";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { CreateDataRequest } from "@/models/create_data_request";
import { DataSavedResponse } from "@/models/data_saved_response";
import { SharedData } from "@/models/shared_data";
import type { SharedDataResponse } from "@/models/shared_data_response";
import { UpdateDataRequest } from "@/models/update_data_request";
import type { SigningData } from "@/services/auth/signing_data";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { KeyPair } from "@/services/crypto/key_pair";
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes, utf8ToBytes } from "@/utils/bytes";
import { ChangeNotifier } from "@/utils/change_notifier";
import { type JsonObject, isJsonObject } from "@/utils/json_object_reader";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";

/** The account's user key as rebuilt on this device; only its bytes are used here. */
export interface VaultUserKey {
  readonly key: Uint8Array;
}

/** What the vault needs of the sign-in state. */
export interface DataStateAuth {
  /** The column of per-device records. */
  readonly deviceId: string | undefined;
  /** Fresh signing data, awaited before every vault call. */
  readonly signingData: Promise<SigningData>;
  /** Rebuilds the user key from this device's share. */
  getPukKey(): Promise<VaultUserKey>;
}

export interface DataStateOptions {
  cryptoService: CryptoService;
  dataApi: DataApi;
  authState: DataStateAuth;
}

export interface SaveDataOptions {
  /** The record belongs to this device (its column is the device id) instead of the account. */
  perDevice: boolean;
  /**
   * Leaving it out and passing null come to the same: the request carries a null date.
   */
  date?: Date | null;
}

export interface LoadHistoryOptions {
  from?: Date;
  to?: Date;
  /**
   * True when left out. False leaves each record's data null and fills the separate metadata
   * cache.
   */
  withData?: boolean;
}

export type DataSavedSnapshot = OperationSnapshot<DataSavedResponse | null>;
export type SharedDataListSnapshot = OperationSnapshot<readonly SharedData[]>;
/** Read snapshots by username (a cache key chosen by the caller), then by data key. */
export type SharedDataSnapshotCache = Map<string, Map<string, SharedDataListSnapshot>>;

/**
 * In fatal mode, bytes that are not valid UTF-8 throw. The default mode would insert replacement
 * characters and could let a damaged value through as altered text.
 */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

function privateKeyOf(pair: KeyPair): Uint8Array {
  if (!pair.privateKey) throw new TypeError("The user encryption pair has no private key");
  return pair.privateKey;
}

function publicKeyOf(pair: KeyPair): Uint8Array {
  if (!pair.publicKey) throw new TypeError("The key pair has no public key");
  return pair.publicKey;
}

/**
 * The personal-data vault of this account: records are sealed on the device
 * with a fresh data key, whose share key only the user key can open, so the
 * identity service keeps nothing but ciphertext, digests and masked keys.
 * Operations never throw; each reports in its snapshot.
 */
export class DataState extends ChangeNotifier {
  readonly cryptoService: CryptoService;
  readonly dataApi: DataApi;
  readonly authState: DataStateAuth;

  /**
   * Keyed by data key alone, so an account-wide and a per-device save under one key share an
   * entry, and whichever finishes last is the one shown.
   */
  readonly createSnapshots = new Map<string, DataSavedSnapshot>();
  readonly updateSnapshots = new Map<string, DataSavedSnapshot>();
  /**
   * Reads with and without values are kept apart, so a metadata read does not replace an opened
   * list with records whose data is null.
   */
  readonly sharedDataSnapshots: SharedDataSnapshotCache = new Map();
  readonly sharedMetaSnapshots: SharedDataSnapshotCache = new Map();
  readonly historySnapshots: SharedDataSnapshotCache = new Map();
  readonly historyMetaSnapshots: SharedDataSnapshotCache = new Map();

  constructor(options: DataStateOptions) {
    super();
    this.cryptoService = options.cryptoService;
    this.dataApi = options.dataApi;
    this.authState = options.authState;
  }

  /**
   * Column check, key generation and sealing all run inside runSave, so a failure in any of them,
   * such as a missing device id, lands in the snapshot instead of rejecting.
   */
  async createData(key: string, data: JsonObject, options: SaveDataOptions): Promise<void> {
    await this.runSave(this.createSnapshots, key, () => this.sealNewRecord(key, data, options));
  }

  /**
   * Replaces the current version in the column chosen by `perDevice`. It does not fall back to
   * creating one: without a match the snapshot holds DATA_NOT_FOUND.
   */
  async updateData(key: string, data: JsonObject, options: SaveDataOptions): Promise<void> {
    await this.runSave(this.updateSnapshots, key, () => this.sealNewVersion(key, data, options));
  }

  /**
   * The username takes no part in the request. Two usernames with the same key ask the service the
   * same thing and differ only in where the result is cached.
   */
  async loadSharedData(username: string, key: string, options: { withData?: boolean } = {}): Promise<void> {
    const withData = options.withData ?? true;
    const cache = withData ? this.sharedDataSnapshots : this.sharedMetaSnapshots;
    await this.runRead(cache, username, key, async () => {
      const records = await this.dataApi.getSharedData(key, await this.authState.signingData, { withData });
      if (!withData) return records.map((record) => new SharedData(record, null));
      const opened: SharedData[] = [];
      let userKey: VaultUserKey | undefined;
      for (const record of records) {
        // The user key is rebuilt at the first record and reused for the rest: an empty list costs
        // no fetch, three records cost one.
        userKey ??= await this.authState.getPukKey();
        // Records are opened in turn, and one that fails rejects the whole read, so callers do not
        // get a partial list.
        opened.push(new SharedData(record, await this._decryptSharedData(record, userKey)));
      }
      return opened;
    });
  }

  async loadSharedDataHistory(username: string, key: string, options: LoadHistoryOptions = {}): Promise<void> {
    const withData = options.withData ?? true;
    const cache = withData ? this.historySnapshots : this.historyMetaSnapshots;
    await this.runRead(cache, username, key, async () => {
      const records = await this.dataApi.getSharedDataHistory(key, await this.authState.signingData, {
        from: options.from,
        to: options.to,
        withData,
      });
      // Fetched whatever came back: a history read checks that this device still holds its share.
      const userKey = await this.authState.getPukKey();
      const list: SharedData[] = [];
      for (const record of records) {
        list.push(new SharedData(record, withData ? await this._decryptSharedData(record, userKey) : null));
      }
      return list;
    });
  }

  /** Opens one record with the user key; a share key that does not match its digest fails. */
  async _decryptSharedData(record: SharedDataResponse, userKey: VaultUserKey): Promise<JsonObject> {
    // The share key was sealed to the public key derived from these same user key bytes, so
    // deriving the pair again gives the private key that opens it.
    const userPair = await this.cryptoService.deriveEncryptionKey({ secretKey: userKey.key });
    const shareKey = await this.cryptoService.easyOpenAsymmetric({
      boxMsg: base64ToBytes(record.require("encryptedShareKey")),
      peerPublicKey: hexToBytes(record.require("ephemeralPublicKey")),
      privateKey: privateKeyOf(userPair),
    });
    const shareKeyHash = bytesToBase64(await this.cryptoService.hash({ bytes: shareKey }));
    // Has to come before the key is used: XOR with a wrong share key still yields bytes that look
    // like a data key, and the cause would be harder to see from the failed opening that follows.
    if (shareKeyHash !== record.require("shareKeyHash")) throw new Error("Share key hashes doesn't match");
    // XOR undoes itself. For one byte, data key 0x5A and share key 0x3C are stored as 0x66, and
    // 0x66 XOR 0x3C gives 0x5A again.
    const dataKey = this.cryptoService.xorKeys(base64ToBytes(record.require("encryptedDataKey")), shareKey);
    const plain = await this.cryptoService.easyOpen({ box: base64ToBytes(record.require("encryptedValue")), key: dataKey });
    const json: unknown = JSON.parse(utf8Decoder.decode(plain));
    // JSON.parse also accepts arrays, numbers and null, so the shape is checked before callers get
    // the value as an object.
    if (!isJsonObject(json)) throw new TypeError("A vault record must hold a JSON object");
    return json;
  }

  /**
   * Null marks the account-wide record and the device id marks this device's own. Creating and
   * updating both use this mapping, so an update searches the column a create wrote to.
   */
  private columnFor(perDevice: boolean): string | null {
    if (!perDevice) return null;
    // Without a device id a per-device record would silently become the account-wide one.
    const deviceId = this.authState.deviceId;
    if (!deviceId) throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
    return deviceId;
  }

  /**
   * Builds three layers: the value is sealed with the data key, the data key is masked with the
   * share key, and the share key is sealed to the user's public key. Opening in _decryptSharedData
   * walks them in reverse, so a change here needs its counterpart there.
   */
  private async sealNewRecord(key: string, data: JsonObject, options: SaveDataOptions): Promise<DataSavedResponse> {
    // Comes first so that a missing device id ends the save before any key is generated.
    const column = this.columnFor(options.perDevice);
    const crypto = this.cryptoService;
    const dataKey = await crypto.generateKey();
    const dataKeyHash = await crypto.hash({ bytes: dataKey });
    const shareKey = await crypto.generateKey();
    const shareKeyHash = await crypto.hash({ bytes: shareKey });
    const ephemeral = await crypto.generateAsymmetricKey();
    // Both halves are needed: the private one seals the share key, and the public one travels with
    // the record because opening takes it as the peer key.
    if (!ephemeral.privateKey || !ephemeral.publicKey) throw new TypeError("The ephemeral pair is incomplete");
    const sealedValue = await crypto.easySeal({ message: utf8ToBytes(JSON.stringify(data)), key: dataKey });
    const userKey = await this.authState.getPukKey();
    const userPair = await crypto.deriveEncryptionKey({ secretKey: userKey.key });
    const userPublicKey = publicKeyOf(userPair);
    const sealedShareKey = await crypto.easySealAsymmetric({
      message: shareKey,
      peerPublicKey: userPublicKey,
      privateKey: ephemeral.privateKey,
    });
    const request = new CreateDataRequest({
      column,
      encryptedValue: bytesToBase64(sealedValue),
      secretKeyHash: bytesToBase64(dataKeyHash),
      encryptedShareKey: bytesToBase64(sealedShareKey),
      userEncryptionPubKey: bytesToHex(userPublicKey),
      ephemeralPublicKey: bytesToHex(ephemeral.publicKey),
      shareKeyHash: bytesToBase64(shareKeyHash),
      encryptedDataKey: bytesToBase64(crypto.xorKeys(dataKey, shareKey)),
      date: options.date ?? null,
    });
    // The request is built once, outside the callbacks, so the write and the lookup refer to the
    // same digest. Signing data is read inside each callback, after the sealing work, to be fresh
    // for its own call.
    return writeOrReadBack(
      async () => this.dataApi.createData(key, request, await this.authState.signingData),
      () => this.heldVersion(key, column, request.secretKeyHash),
    );
  }

  private async sealNewVersion(key: string, data: JsonObject, options: SaveDataOptions): Promise<DataSavedResponse> {
    const column = this.columnFor(options.perDevice);
    const records = await this.dataApi.getSharedData(key, await this.authState.signingData, { withData: true });
    // An account-wide record can arrive with an undefined column while columnFor gives null.
    // Without the conversion, no such record would match.
    const current = records.find((record) => (record.column ?? null) === column);
    if (!current) {
      throw new ApiException({
        code: "DATA_NOT_FOUND",
        message: "No existing data was found to update",
        time: new Date(),
        stackTrace: new Error().stack,
      });
    }
    // The new version must name the one it replaces, so a record without an id is refused before
    // any key work.
    if (current.dataId === undefined) throw new TypeError('SharedDataResponse: "data_id" is required');
    const crypto = this.cryptoService;
    const userKey = await this.authState.getPukKey();
    const userPair = await crypto.deriveEncryptionKey({ secretKey: userKey.key });
    const newDataKey = await crypto.generateKey();
    const newDataKeyHash = await crypto.hash({ bytes: newDataKey });
    const sealedValue = await crypto.easySeal({ message: utf8ToBytes(JSON.stringify(data)), key: newDataKey });
    // The share key is reopened, not renewed, because the sealed share key and its digest carry
    // over to the next version and the request has no field for them.
    const shareKey = await crypto.easyOpenAsymmetric({
      boxMsg: base64ToBytes(current.require("encryptedShareKey")),
      peerPublicKey: hexToBytes(current.require("ephemeralPublicKey")),
      privateKey: privateKeyOf(userPair),
    });
    const oldDataKey = crypto.xorKeys(base64ToBytes(current.require("encryptedDataKey")), shareKey);
    // The delta turns the stored masked key into the new one without showing either data key. With
    // old 0x5A, new 0x0F and share key 0x3C, the stored byte is 0x66 and the delta 0x55; 0x66 XOR
    // 0x55 is 0x33, which equals 0x0F XOR 0x3C.
    const request = new UpdateDataRequest({
      column: current.column ?? null,
      encryptedValue: bytesToBase64(sealedValue),
      secretKeyHash: bytesToBase64(newDataKeyHash),
      secretKeyDelta: bytesToBase64(crypto.xorKeys(oldDataKey, newDataKey)),
      previousDataId: current.dataId,
      date: options.date ?? null,
    });
    return writeOrReadBack(
      async () => this.dataApi.updateData(key, request, await this.authState.signingData),
      () => this.heldVersion(key, request.column, request.secretKeyHash),
    );
  }

  /**
   * The column's current version when it is the one just sent, after a save whose outcome is
   * unknown: every save seals under a new data key, so its digest tells the versions apart.
   */
  private async heldVersion(key: string, column: string | null, secretKeyHash: string): Promise<DataSavedResponse | null> {
    // Metadata is enough, since only the column, the id and the digest are looked at; nothing is
    // opened here.
    const records = await this.dataApi.getSharedData(key, await this.authState.signingData, { withData: false });
    const current = records.find((record) => (record.column ?? null) === column);
    // Null means the sent version is not shown to be current: the column has no record, the record
    // has no id, or its digest belongs to another save.
    if (current?.dataId === undefined || current.secretKeyHash !== secretKeyHash) return null;
    return new DataSavedResponse(current.dataId);
  }

  private async runSave(
    cache: Map<string, DataSavedSnapshot>,
    key: string,
    operation: () => Promise<DataSavedResponse>,
  ): Promise<void> {
    // The earlier result under this key is carried along while the new save runs; on the first
    // save it is undefined.
    cache.set(key, AsyncSnapshotBuilders.waiting({ data: cache.get(key)?.data }));
    // Runs before the first await, so listeners see the waiting state within the caller's own
    // call.
    this.notifyListeners();
    try {
      cache.set(key, AsyncSnapshotBuilders.done<DataSavedResponse | null>(await operation()));
    } catch (error) {
      cache.set(key, AsyncSnapshotBuilders.error(error));
    }
    this.notifyListeners();
  }

  private async runRead(
    cache: SharedDataSnapshotCache,
    username: string,
    key: string,
    operation: () => Promise<SharedData[]>,
  ): Promise<void> {
    let entries = cache.get(username);
    if (!entries) {
      entries = new Map();
      cache.set(username, entries);
    }
    // A first read waits with an empty list, not undefined. So does a read that follows a failure,
    // because an error snapshot holds no data.
    entries.set(key, AsyncSnapshotBuilders.waiting<readonly SharedData[]>({ data: entries.get(key)?.data ?? [] }));
    this.notifyListeners();
    try {
      entries.set(key, AsyncSnapshotBuilders.done<readonly SharedData[]>(await operation()));
    } catch (error) {
      // The earlier list is not passed on, so a failed refresh also clears the data that was shown
      // while waiting.
      entries.set(key, AsyncSnapshotBuilders.error(error));
    }
    this.notifyListeners();
  }
}

export const DataStateToken = serviceToken<DataState>("DataState");
