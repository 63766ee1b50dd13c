/*
 * Fetches details and places orders for redeemable withdrawals. A shared base class does the
 * remote calls for one catalog kind, and the two exported classes supply that kind and the mapping
 * from record to entity. A caller fetches an entity first and hands it back for the purchase.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { CharityWithdraw } from "../../data/entity/charity_withdraw";
import type { GiftCardWithdraw } from "../../data/entity/gift_card_withdraw";
import type { RedeemWithdraw } from "../../data/entity/redeem_withdraw";
import type { RedeemRepository } from "../../data/repository/redeem_repositories";
import type { RedeemKind, RemoteRedeemDataSource } from "../data_sources/remote_redeem_data_source";
import type { WithdrawRedeemDTO } from "../dto/withdraw_redeem_dto";
import { WithdrawRedeemMapper } from "../mappers/withdraw_redeem_mapper";

/** One catalog's details and orders on the remote redeem source. */
abstract class RedeemRepositoryImpl<T extends RedeemWithdraw> implements RedeemRepository<T> {
  /**
   * Details and orders both send this kind, so a subclass cannot read from one catalog and order
   * from another.
   */
  protected constructor(
    private readonly remote: RemoteRedeemDataSource,
    private readonly kind: RedeemKind,
  ) {}

  /**
   * The step that differs by catalog; fetchDetails calls it on the reply.
   */
  protected abstract toEntity(dto: WithdrawRedeemDTO): T;

  async fetchDetails(id: number, pair: AccessWithGuestModeConfigurator): Promise<T> {
    return this.toEntity(await this.remote.fetchDetails(pair, id, this.kind));
  }

  /** The order sends what the points buy, the amount the receive text shows. */
  async makePurchase(
    pair: AccessWithGuestModeConfigurator,
    credential: string,
    entity: RedeemWithdraw,
    points: number,
    idempotencyKey: string,
  ): Promise<void> {
    // The amount is computed from the entity's own conversion and not passed in, and the
    // credential is sent as the email.
    await this.remote.makePurchase(pair, {
      amount: entity.calculateRecievingValue(points),
      email: credential,
      productId: entity.productID,
      providerAPI: entity.providerAPI,
      kind: this.kind,
      idempotencyKey,
    });
  }
}

export class GiftCardRepositoryImpl extends RedeemRepositoryImpl<GiftCardWithdraw> {
  constructor(remote: RemoteRedeemDataSource) {
    // Gift cards go by the kind "voucher" on the remote source.
    super(remote, "voucher");
  }

  protected toEntity(dto: WithdrawRedeemDTO): GiftCardWithdraw {
    return WithdrawRedeemMapper.toGiftCardEntity(dto);
  }
}

export class CharityRepositoryImpl extends RedeemRepositoryImpl<CharityWithdraw> {
  constructor(remote: RemoteRedeemDataSource) {
    super(remote, "charity");
  }

  protected toEntity(dto: WithdrawRedeemDTO): CharityWithdraw {
    return WithdrawRedeemMapper.toCharityEntity(dto);
  }
}
