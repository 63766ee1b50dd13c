// The catalog cell, for other features that list rewards (the favourites page).
export { WithdrawCell } from "../presentation/components/withdraw_cell/withdraw_cell";
