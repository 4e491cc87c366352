/** The business catalogue and its five sub-pages, loaded together when the catalogue is first opened. */
export { AutoLotsPage } from '../../pages/business_catalogue/ui/auto_lots_page';
export { BusinessCataloguePage } from '../../pages/business_catalogue/ui/business_catalogue_page';
export { DealersPage } from '../../pages/business_catalogue/ui/dealers_page';
export { ScrapyardsPage } from '../../pages/business_catalogue/ui/scrapyards_page';
export { ServicesPage } from '../../pages/business_catalogue/ui/services_page';
export { ShopsPage } from '../../pages/business_catalogue/ui/shops_page';
