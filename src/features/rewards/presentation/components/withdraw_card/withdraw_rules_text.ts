import { IntConverter } from "@/utils/int_converter";
import { truncatedDecimal } from "@/utils/truncated_decimal";
import { CryptoWithdraw } from "../../../data/entity/crypto_withdraw";
import { TransferWithdraw } from "../../../data/entity/transfer_withdraw";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { _CryptoTextParsers } from "./crypto_text_parsers";

const POINTS = "<vlm_points_icon></vlm_points_icon>";
const SAMPLE_POINTS = 10000;

/**
 * What 10 000 points buy of a token. The product of a rate and 10 000 is
 * rarely exact in binary (0.0000007 × 10 000 is 0.006999…), so it is rounded
 * to 12 significant digits before the digits after the sixth decimal are cut.
 */
export function cryptoSampleAmount(entity: CryptoWithdraw): string {
  const amount = Number((SAMPLE_POINTS * entity.pointsExchange - entity.fee).toPrecision(12));
  return truncatedDecimal(amount, 6);
}

/** The rules text of a withdraw target, in the mark-up of the rules section. */
export function withdrawRulesText(entity: WithdrawEntity): string {
  const min = IntConverter.toStringFormatted(Math.trunc(entity.minAmount));
  const max = IntConverter.toStringFormatted(Math.trunc(entity.maxAmount));
  if (entity instanceof CryptoWithdraw) {
    const sample = IntConverter.toStringFormatted(SAMPLE_POINTS);
    const token = _CryptoTextParsers.getPatterText(entity.tokenCode);
    return `Minimum ${min} ${POINTS}, maximum ${max} ${POINTS}\n${sample} ${POINTS} = ${cryptoSampleAmount(entity)} ${token}`;
  }
  const currency = entity.currencyCode;
  const bounds = `Minimum ${min} ${currency}, maximum ${max} ${currency}`;
  if (entity instanceof TransferWithdraw) {
    return `${bounds}\n${entity.productName} fee ${Math.trunc(entity.fee)} ${POINTS}`;
  }
  return bounds;
}
