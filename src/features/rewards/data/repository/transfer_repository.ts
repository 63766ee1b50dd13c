/*
 * Contract for the details of the single transfer target, hence no identifier and no access pair.
 */
import { serviceToken } from "@/di/service_token";
import type { TransferWithdraw } from "../entity/transfer_withdraw";

/** The built-in PayPal details. */
export interface TransferRepository {
  fetchDetails(): Promise<TransferWithdraw>;
}

export const TransferRepositoryToken = serviceToken<TransferRepository>("TransferRepository");
