// What other features use of the merchants feature: the shop entity and its mapping from the
// affiliates record (deals carry their merchant as a shop).
export { Shop } from "../data/entity/shop";
export { ShopDTOConvertExtension } from "../domain/mapper/merchant_mapper";
