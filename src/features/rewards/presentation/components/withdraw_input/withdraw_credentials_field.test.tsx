import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { WithdrawHelpLinks } from "@/const/withdraw_help_links";
import { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import type { UserInfoProvider } from "@/screens/share/app/presentation/provider/user_info_provider";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders } from "@/utils/operation_snapshot";
import { WithdrawEntityFixtures as fixtures } from "@/test_support/withdraw_entity_fixtures";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { WithdrawCredentialsField } from "./withdraw_credentials_field";

/**
 * The provider holds just the members given here, hence the cast. Its snapshot is already done, so
 * the e-mail is present from the first render, and the mocked fetchUserInfo delivers nothing that
 * could change it later.
 */
function renderField(entity: WithdrawEntity, email: string | undefined) {
  const onChanged = vi.fn();
  const info = new VLMUserInfoEntity("USD", { countryCode: "US", email });
  const provider = Object.assign(new ChangeNotifier(), {
    userInfo: info,
    userInfoSnapshot: AsyncSnapshotBuilders.done(info),
    fetchUserInfo: vi.fn(),
  }) as unknown as UserInfoProvider;
  render(
    <UserInfoProviderContext.Provider value={provider}>
      <WithdrawCredentialsField entity={entity} onChanged={onChanged} />
    </UserInfoProviderContext.Provider>,
  );
  return { onChanged, input: screen.getByRole("textbox") as HTMLInputElement };
}

describe("WithdrawCredentialsField", () => {
  // Only gift cards and charities take the account's e-mail, and not when it contains "icloud" or
  // "privaterelay". The remaining rows start empty.
  it.each<[string, WithdrawEntity, string | undefined, string]>([
    ["a gift card, a plain e-mail", fixtures.giftCard(), "sam@example.com", "sam@example.com"],
    ["a charity, a plain e-mail", fixtures.charity(), "sam@example.com", "sam@example.com"],
    ["a gift card, an Apple relay address", fixtures.giftCard(), "x1@privaterelay.appleid.com", ""],
    ["a gift card, an iCloud address", fixtures.giftCard(), "sam@icloud.com", ""],
    ["a gift card, no e-mail", fixtures.giftCard(), undefined, ""],
    ["PayPal, never the account's e-mail", fixtures.paypal(), "sam@example.com", ""],
    ["a Binance token", fixtures.crypto("btc", 0.001), "sam@example.com", ""],
  ])("%s starts with the expected text, reported once after the first frame", async (_case, entity, email, expected) => {
    const { onChanged, input } = renderField(entity, email);
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(input.value).toBe(expected);
    // Comparing the whole call list proves a single report, and that an empty starting text is
    // reported too.
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  it("reports every text as typed, untrimmed", async () => {
    const { onChanged, input } = renderField(fixtures.paypal(), undefined);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The spaces survive because the input is of type text; a browser strips them from the value
    // of an email input.
    fireEvent.input(input, { target: { value: " sam@example.com " } });
    // The last call is compared because the first one is the empty starting text.
    await waitFor(() => expect(onChanged.mock.calls.at(-1)).toEqual([" sam@example.com "]));
    expect(input.value).toBe(" sam@example.com ");
  });

  // Both tokens are crypto entities, yet they ask for different credentials: the presentation
  // follows the credential type, not the entity's class. An undefined link means that no anchor
  // may be rendered at all.
  it.each<[string, WithdrawEntity, string, string, string | undefined, string]>([
    ["a gift card", fixtures.giftCard(), "Email", "Enter your email", undefined, "email"],
    ["PayPal", fixtures.paypal(), "Email", "Enter your paypal email", undefined, "email"],
    ["a Binance token", fixtures.crypto("btc", 0.001), "BinanceID", "Enter Your BinanceID", WithdrawHelpLinks.binancePayId, "numeric"],
    ["VLM", fixtures.crypto("vlm", 0.01), "Wallet address", "Enter your wallet address", WithdrawHelpLinks.mexcAccount, "email"],
  ])("%s asks for its credential with its help link", (_case, entity, label, hint, link, inputMode) => {
    const { input } = renderField(entity, undefined);
    // Finding the input by its label also proves that the label's htmlFor matches the input's id.
    expect(screen.getByLabelText(label)).toBe(input);
    expect([input.placeholder, input.type, input.inputMode]).toEqual([hint, "text", inputMode]);
    const links = screen.queryAllByRole("link");
    expect(links.map((anchor) => anchor.getAttribute("href"))).toEqual(link ? [link] : []);
    for (const anchor of links) {
      expect(anchor.getAttribute("target")).toBe("_blank");
      expect(anchor.getAttribute("rel")).toContain("noopener");
    }
  });
});
