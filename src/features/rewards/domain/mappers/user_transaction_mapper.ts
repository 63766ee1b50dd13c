/*
 * Turns a wallet transaction record into its entity, or into undefined when a required field is
 * absent. The direction picks the sign of the balance, and the status is looked up by name among
 * the entity's own statuses.
 */
import {
  VLMTransactionBalanceEntity,
  VLMTransactionDirectionEntity,
} from "../../data/entity/vlm_transaction_balance_entity";
import { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import { VLMTransactionStatusType } from "../../data/entity/vlm_transaction_status_type";
import { TransactionBalanceDirection } from "../dto/transaction_balance_direction";
import type { TransactionDTO } from "../dto/transaction_dto";

export const UserTransactionMapper = {
  /** Nothing when the title, date, status, points, direction or id is missing. */
  toEntity(dto: TransactionDTO): VLMTransactionEntity | undefined {
    const { title, eventDate, status, points, direction, id } = dto;
    if (title === undefined || eventDate === undefined || status === undefined) return undefined;
    // Compared with undefined and not by truthiness, so a transaction of 0 points is kept.
    if (points === undefined || direction === undefined || id === undefined) return undefined;
    // Redeem is the one direction that counts as negative; a reward of 100 gives a positive
    // balance of 100.
    const sign =
      direction === TransactionBalanceDirection.redeem ? VLMTransactionDirectionEntity.negative : VLMTransactionDirectionEntity.positive;
    return new VLMTransactionEntity({
      iconURL: dto.iconURL ?? "",
      title,
      eventDate,
      id,
      balance: new VLMTransactionBalanceEntity(sign, points),
      status: VLMTransactionStatusType.values.find((member) => member.name === status.name) ?? VLMTransactionStatusType.open,
      expiresAt: dto.expiresAt,
      estimatedApprovalAt: dto.estimatedApprovalAt,
      rejectionReason: dto.rejectionReason,
      clickDate: dto.clickDate,
      daysToExpireSoon: dto.daysToExpireSoon,
    });
  },
} as const;
