// The deals feature maps each deal's merchant record to a shop the way the merchants feature does.
export { ShopDTOConvertExtension } from "../domain/mapper/merchant_mapper";
