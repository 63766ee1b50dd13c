/*
 * Mounts a bare page that drives an AuthState through plain DOM fields and buttons and mirrors its
 * progress into output elements. The state gets real API clients and stores, while crash logging
 * and the clear, social logout and revoke callbacks do nothing. The clicks ignore what their calls
 * return: the state notifies its listener, and the render function copies four statuses into the
 * outputs. Elements are appended to the root in the order of the calls that make them.
 */
import { WebEncryptedStore } from "@/platform/secure_store/web_encrypted_store";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { DevicesApi } from "@/api/devices_api";
import { readEnvironment } from "@/const/environment";
import { getIt } from "@/di/service_locator";
import { WebDeviceInfo } from "@/platform/device_info/web_device_info";
import { NotificationTokenCore } from "@/services/notifications/notification_token_core";
import { WebPushMessaging } from "@/platform/push/web_push_messaging";
import { AuthService } from "@/services/auth/auth_service";
import { CryptoService, CryptoServiceToken } from "@/services/crypto/crypto_service";
import { AppStatusService } from "@/services/storage/app_status_service";
import { createLocalStorageService } from "@/services/storage/local_storage_service";
import { createSecureStorageService } from "@/services/storage/secure_storage_service";
import { AuthState } from "@/state/auth_state";
import { getDeviceName } from "@/utils/get_device_name";
import type { OperationSnapshot } from "@/utils/operation_snapshot";

function describeSnapshot(snapshot: OperationSnapshot<unknown>): string {
  // Without an error the text is the connection state alone. With one, the error's code follows
  // after a colon, and an error that has no code reads as ERROR.
  if (!snapshot.hasError) return snapshot.connectionState;
  const code = (snapshot.error as { code?: string }).code ?? "ERROR";
  return `${snapshot.connectionState}: ${code}`;
}

function field(root: HTMLElement, label: string, name: string): HTMLInputElement {
  const wrapper = document.createElement("label");
  // The text must be set before the input is appended, since assigning textContent replaces all
  // children. Nesting the input in its label ties the two together without an id.
  wrapper.textContent = label;
  const input = document.createElement("input");
  input.name = name;
  wrapper.append(input);
  root.append(wrapper);
  return input;
}

function button(root: HTMLElement, label: string, onClick: () => void): void {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  element.addEventListener("click", onClick);
  root.append(element);
}

function output(root: HTMLElement, testId: string): HTMLOutputElement {
  const element = document.createElement("output");
  element.dataset.testid = testId;
  root.append(element);
  return element;
}

/** The sign-in state over the app's real stores and the identity stand-in, with a bare sign-up form. */
export default async function mount(root: HTMLElement): Promise<void> {
  // Registering only when absent lets a second mount in the same page reuse the service. The
  // handler, the auth service and the state then share that one instance.
  if (!getIt.isRegistered(CryptoServiceToken)) getIt.registerSingleton(CryptoServiceToken, new CryptoService());
  const cryptoService = getIt.get(CryptoServiceToken);
  const handler = new ApiHandler(readEnvironment().VLM_IDENTITY_API_URL, { cryptoService });
  const authApi = new AuthApi(handler);
  const localStorageService = await createLocalStorageService();
  const secureStorageService = createSecureStorageService(localStorageService, new WebEncryptedStore());
  const appStatusService = new AppStatusService(localStorageService);
  const state = new AuthState({
    secureStorageService,
    authApi,
    devicesApi: new DevicesApi(handler),
    cryptoService,
    appStatusService,
    localStorageService,
    authService: new AuthService(cryptoService, localStorageService, secureStorageService, authApi),
    crashlyticsService: { logError: async () => undefined },
    notificationTokenCore: new NotificationTokenCore(new WebPushMessaging()),
    clearState: async () => undefined,
    socialLogout: async () => undefined,
    revokeDevice: async () => undefined,
    getDeviceName: () => getDeviceName(new WebDeviceInfo()),
  });

  const email = field(root, "E-mail", "email");
  // The address is read at the click, not when the button is made, so it is whatever the field
  // holds by then.
  button(root, "Request code", () => void state.requestSignup({ email: email.value }));
  const code = field(root, "Code", "code");
  button(root, "Verify", () => void state.verifyCode(code.value));
  const authStatus = output(root, "auth-status");
  const initStatus = output(root, "init-status");
  const signupStatus = output(root, "signup-status");
  const verifyStatus = output(root, "verify-status");

  const render = () => {
    authStatus.textContent = appStatusService.authStatus.toString();
    initStatus.textContent = describeSnapshot(state.initStatus);
    signupStatus.textContent = describeSnapshot(state.signupStatus);
    verifyStatus.textContent = describeSnapshot(state.verifyCodeStatus);
  };
  // The listener is attached before the first render, so a change during the wait for the
  // initialisation is not missed.
  state.addListener(render);
  render();
  await state.initCompletion.future;
  // Renders once more after the initialisation has completed, so the outputs are current by the
  // time mount resolves.
  render();
}
