/*
 * Builds a transfer withdrawal from its record: the common withdrawal fields with their computed
 * bounds, plus the transfer provider.
 */
import { TransferWithdraw } from "../../data/entity/transfer_withdraw";
import type { TransferWithdrawDTO } from "../dto/transfer_withdraw_dto";
import { withdrawEntityFields } from "./withdraw_bounds";

export const WithdrawTransactionMapper = {
  toEntity(dto: TransferWithdrawDTO): TransferWithdraw {
    return new TransferWithdraw({ ...withdrawEntityFields(dto), provider: dto.provider });
  },
} as const;
