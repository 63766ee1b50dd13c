/*
 * Loads products as entities from the product source and tells listeners when a favourite was
 * toggled. Lists go through the list mapper and a single product through its own. The products of
 * a shop come from the merchant search instead, which is why two data sources are needed. The
 * change signal lives in this object, so the code that toggles and the code that listens must
 * share one instance.
 */
import { type Observable, ReplaySubject } from "rxjs";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Product } from "../../data/entity/product";
import type { ProductRepository } from "../../data/repository/product_repository";
import type { RemoteMerchantsSearchDataSource } from "../data_source/remote_merchants_search_data_source";
import type { RemoteProductsDataSource } from "../data_source/remote_products_data_source";
import { MerchantSearchRequestDTO } from "../dto/request/merchant_search_request_dto";
import { ProductDTO } from "../dto/response/product_dto";
import { ProductDTOConvertExtension, ProductDTOSConvertExtension } from "../mapper/merchant_mapper";

export class ProductRepositoryImpl implements ProductRepository {
  /**
   * Keeps the last signal, so a subscriber that arrives after a toggle is still told once; before
   * the first toggle nothing is sent.
   */
  private readonly changes = new ReplaySubject<void>(1);

  constructor(
    private readonly dataSource: RemoteProductsDataSource,
    private readonly searchDataSource: RemoteMerchantsSearchDataSource,
  ) {}

  get favoritesChanged(): Observable<void> {
    // Handing out the observable side keeps callers from sending signals themselves.
    return this.changes.asObservable();
  }

  async fetch(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Product[]> {
    return ProductDTOSConvertExtension.toEntities(await this.dataSource.fetch(access, userCurrency));
  }

  async fetchPopular(access: AccessWithGuestModeConfigurator, userCurrency: string, offset: number): Promise<Product[]> {
    return ProductDTOSConvertExtension.toEntities(await this.dataSource.fetchPopular(access, userCurrency, offset));
  }

  async fetchRecommended(access: AccessWithGuestModeConfigurator, userCurrency: string): Promise<Product[]> {
    return ProductDTOSConvertExtension.toEntities(await this.dataSource.fetchRecommended(access, userCurrency));
  }

  async fetchProductDetails(id: number, access: AccessWithGuestModeConfigurator): Promise<Product> {
    return ProductDTOConvertExtension.toEntity(await this.dataSource.fetchDetails(id, access));
  }

  /** The search may answer other kinds of hit too; only the products are the shop's products. */
  async fetchForShop(merchantId: number, excludeProductId?: number, searchAfter?: readonly unknown[]): Promise<Product[]> {
    // The excluded product and the cursor are part of the request, so the search applies them and
    // nothing is removed here by id.
    const request = MerchantSearchRequestDTO.productsByMerchant({ merchantID: merchantId, excludeProductID: excludeProductId, searchAfter });
    const hits = await this.searchDataSource.search(request);
    // The type guard narrows the hits for the product mapper. The result can be shorter than the
    // page the search returned.
    return ProductDTOSConvertExtension.toEntities(hits.filter((hit): hit is ProductDTO => hit instanceof ProductDTO));
  }

  async updateFavorite(id: number, access: AccessWithGuestModeConfigurator, favorite: boolean): Promise<void> {
    // Awaited first, so a rejected update throws before the signal is sent. The signal carries no
    // id; listeners have to load the favourites again to see what changed.
    await this.dataSource.updateProductFavorite(id, access, favorite);
    this.changes.next();
  }
}
