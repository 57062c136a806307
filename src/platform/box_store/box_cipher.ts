import { openDB, type IDBPDatabase } from 'idb';
import { BoxStoreError } from './tagged_codec';

/** Seals the bytes of an encrypted box's entries before they reach the disk. */
export interface BoxCipher {
  /** Resolves once the key is at hand; fails when it cannot be had. */
  ready(): Promise<void>;
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}

const KEY_STORE = 'keys';
const IV_BYTES = 12;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new BoxStoreError('WebCrypto is not available: an encrypted box needs a secure context.');
  return s;
}

/**
 * AES-GCM (256-bit) with a fresh random IV per write; a sealed entry is the IV and then the
 * ciphertext with its tag. The key is made once per box name, non-extractable, and kept as a
 * `CryptoKey` in IndexedDB: the browser holds its material, so neither script nor a copy of the
 * database files yields it in the clear.
 */
export class AesGcmBoxCipher implements BoxCipher {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keyDatabase: string,
    private readonly keyName: string,
  ) {}

  private async openKeys(): Promise<IDBPDatabase> {
    return openDB(this.keyDatabase, 1, {
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
      },
    });
  }

  /** The box's key: the stored one, or a new one stored in the same transaction that looked. */
  private async loadKey(): Promise<CryptoKey> {
    const db = await this.openKeys();
    try {
      const existing = (await db.get(KEY_STORE, this.keyName)) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // another tab may have stored one meanwhile: the first stored key wins, here and there
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const raced = (await tx.store.get(this.keyName)) as CryptoKey | undefined;
      if (!raced) await tx.store.put(fresh, this.keyName);
      await tx.done;
      return raced ?? fresh;
    } finally {
      db.close();
    }
  }

  private keyOf(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  async ready(): Promise<void> {
    await this.keyOf();
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const key = await this.keyOf();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, key, plain.slice()));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return out;
  }

  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    if (sealed.length <= IV_BYTES) throw new BoxStoreError('Cannot read, the sealed entry is cut short.');
    const key = await this.keyOf();
    try {
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES) }, key, sealed.slice(IV_BYTES));
      return new Uint8Array(plain);
    } catch {
      throw new BoxStoreError('Cannot read, the sealed entry does not open with this box key.');
    }
  }
}
