// What the favorites page reads of the merchants: the favourite shops and products and their change signals.
export { ListenFavoriteProductsToken, LoadFavoriteProductsToken } from "../data/usercase/product_usercase";
export { ListenFavoriteShopsToken, LoadFavoriteShopsToken } from "../data/usercase/shop_usercase";
