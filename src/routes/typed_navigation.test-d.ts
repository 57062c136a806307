/**
 * Type test, compiled by the type check of `npm test` (nothing here runs): navigation calls take
 * only the route names of the table, each with its argument type.
 */
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { appNavigator } from '@/toolkit';

export function navigationCalls(post: PostDetailModel, ad: MarketAdDetailModel): void {
  void appNavigator.toNamed('/login_screen');
  void appNavigator.toNamed('/profile_screen', { arguments: true });
  void appNavigator.toNamed('/signup_age_screen', { arguments: { showBar: true, fromUpdate: false } });
  void appNavigator.offNamed('/media_viewer_page', { arguments: post });
  void appNavigator.offAllNamed('/splash_screen');
  void appNavigator.toNamed('/create_ad');
  void appNavigator.toNamed('/create_ad', { arguments: { id: '1', listing: ad } });
  void appNavigator.toNamed<'/create_event_pick_a_location_screen', { lat: number }>('/create_event_pick_a_location_screen');

  // @ts-expect-error not a route of the table
  void appNavigator.toNamed('/login');
  // @ts-expect-error route names are matched case-sensitively
  void appNavigator.offNamed('/Login_screen');
  // @ts-expect-error spelt as the table spells it: "/document_viwer"
  void appNavigator.toNamed('/document_viewer', { arguments: 'https://x.test/a.pdf' });
  // @ts-expect-error a flag route takes a boolean
  void appNavigator.toNamed('/profile_screen', { arguments: 'yes' });
  // @ts-expect-error and always gets one
  void appNavigator.toNamed('/profile_screen');
  // @ts-expect-error the document viewer takes the document's address as a text
  void appNavigator.toNamed('/document_viwer', { arguments: { url: 'https://x.test/a.pdf' } });
  // @ts-expect-error a route opened without an argument takes none
  void appNavigator.offAllNamed('/splash_screen', { arguments: 1 });
  // @ts-expect-error the media viewer takes a post record
  void appNavigator.toNamed('/media_viewer_page', { arguments: 'post 7' });
  // @ts-expect-error the ad form is given the ad's id as text with its record
  void appNavigator.toNamed('/create_ad', { arguments: { id: 1, listing: {} } });
  // @ts-expect-error a route that takes a map takes no text
  void appNavigator.toNamed('/signup_age_screen', { arguments: 'x' });
}
