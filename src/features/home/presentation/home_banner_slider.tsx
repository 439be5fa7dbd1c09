// TEMPORARY STUB (replaced by the home-parts branch at merge).
import type { BannerModel } from '../data/banner_model';
export function HomeBannerSlider({ banners }: { readonly banners: readonly BannerModel[] }) {
  return <div data-banners={banners.length} />;
}
