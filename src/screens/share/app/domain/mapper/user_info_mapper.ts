import { VLMUserInfoEntity } from "../../data/entity/vlm_user_info_entity";
import type { UserInfoDTO } from "../dto/user_info_dto";

/** A record without a currency reads as "USD"; the entity validates whatever it is given. */
export const UserInfoMapper = Object.freeze({
  toEntity(dto: UserInfoDTO): VLMUserInfoEntity {
    return new VLMUserInfoEntity(dto.currencyCode ?? "USD", {
      banned: dto.isBanned,
      suspension: dto.isSuspended,
      username: dto.username,
      email: dto.email,
      countryCode: dto.countryCode,
    });
  },
});
