// The merchant cards other features show (the favorites page): the cells, not the screens behind them.
export { MerchantCellStyle, merchantCellAspectRatio } from "../presentation/widgets/cells/merchant_cell_size";
export { VLMMerchantCell } from "../presentation/widgets/cells/vlm_merchant_cell";
