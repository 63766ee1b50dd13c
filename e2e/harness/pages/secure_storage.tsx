import { WebEncryptedStore } from "@/platform/secure_store/web_encrypted_store";
import { createLocalStorageService } from "@/services/storage/local_storage_service";
import { createSecureStorageService } from "@/services/storage/secure_storage_service";

declare global {
  interface Window {
    __vlmSecureWrite?: (key: string, value: string) => Promise<void>;
    __vlmSecureRead?: (key: string) => Promise<string | null>;
    __vlmSecureDelete?: (key: string) => Promise<void>;
    /** Writes a plain preference, as an older build kept some values. */
    __vlmPlainWrite?: (key: string, value: string) => Promise<void>;
    __vlmPlainContains?: (key: string) => boolean;
  }
}

/** The app's two stores, as the start-up makes them, for a journey to drive from the page. */
export default async function mount(root: HTMLElement): Promise<void> {
  const preferences = await createLocalStorageService();
  const secure = createSecureStorageService(preferences, new WebEncryptedStore());
  window.__vlmSecureWrite = (key, value) => secure.write(key, value);
  window.__vlmSecureRead = (key) => secure.read(key);
  window.__vlmSecureDelete = (key) => secure.delete(key);
  window.__vlmPlainWrite = (key, value) => preferences.setString(key, value);
  window.__vlmPlainContains = (key) => preferences.containsKey(key);
  root.textContent = "secure storage ready";
}
