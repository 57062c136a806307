/*
 * Draws the ad's place on a map, or a short notice when the coordinates cannot be read. The
 * venue's two coordinate texts go through adPoint, and the resulting point serves as camera
 * target, marker and circle centre. It also forms the map's key, so a changed place mounts a new
 * map; the camera setting is only an initial one.
 */
import { h } from '@/core/utils/size_utils';
import type { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { MapView } from '@/platform/maps/map_view';
import type { LatLng } from '@/platform/maps/map_types';
import { theme } from '@/theme/theme_helper';

/** The ad's point, when both coordinate texts read as decimal numbers. */
export function adPoint(latitude: string | undefined, longitude: string | undefined): LatLng | null {
  // Blank text has to be caught first, because Number("") and Number("  ") are 0 and would put the
  // ad at a real point on the equator or the zero meridian.
  const read = (text: string | undefined) => (text === undefined || text.trim() === '' ? Number.NaN : Number(text));
  const lat = read(latitude);
  const lng = read(longitude);
  // Both halves must be finite. "12.5" with "abc" gives null, as does a missing longitude, whereas
  // "0" with "0" is accepted as a point.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The map of the ad's place with its marker and a 100 m circle; a tap opens the external map search. */
export function AdMapBox({ market, ad }: { market: HomeMarketplaceController; ad: MarketAdDetailModel }) {
  // The original texts are kept beside the parsed point because the external map search is handed
  // the texts, not the numbers.
  const latitude = ad.venue?.latitude ?? '';
  const longitude = ad.venue?.longitude ?? '';
  const point = adPoint(latitude, longitude);
  return (
    <div data-testid="ad-map-box" style={{ height: h(200), width: '100%', backgroundColor: '#ffffff', borderRadius: h(20), overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {point ? (
        <MapView
          key={`${point.latitude},${point.longitude}`}
          initialCamera={{ target: point, zoom: 16 }}
          marker={{ id: 'location', title: '', alt: ad.venue?.address || "The ad's place", position: point }}
          circle={{ center: point, radiusMeters: 100 }}
          gestures="pageScroll"
          onTap={() => void market.openInGoogleMaps(latitude, longitude)}
          height={h(200)}
          label="Map of the ad's place"
          testId="ad-map"
        />
      ) : (
        <span data-testid="ad-map-invalid" style={{ ...theme().textTheme.bodyMedium }}>
          Invalid or missing location
        </span>
      )}
    </div>
  );
}
