import { action, makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/core/api/api_helper';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { NotificationFilterType } from '@/core/enums/enums';
import { messageTarget, notificationTargets } from '@/core/fcm/notification_routing';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { NotificationRepo } from '@/data/repo/notification_repo';
import { tr } from '@/localization/tr';
import { Controller } from '@/toolkit';
import { filterTypeWord, isUnread, NOTIFICATION_FILTERS, type NotificationModel } from '../models/notification_model';

export const NOTIFICATION_PAGE_SIZE = 20;
const LOAD_FAILURE_LOG = 'Exception in get for you post in Controller ';

/** The inbox requests the controller makes. */
export interface NotificationSource {
  getNotificationList(page: string, type?: string): Promise<ApiResult>;
  markAllNotificationsAsRead(): Promise<ApiResult>;
  markNotificationAsRead(id: string): Promise<ApiResult>;
}

export interface FilterChip {
  label: string;
  type: NotificationFilterType;
}

type Filter = Exclude<NotificationFilterType, NotificationFilterType.all>;

const readPage = pageReader('GlobalNotificationModel', GlobalNotificationModel.fromJson);

/**
 * The notification inbox: one list per filter, the read marks, the routing of a tapped row and
 * whether anything loaded is unread (the bottom bar's dot). Only the All list pages, through its
 * pager; the other filters load page 1 each time they are chosen or refreshed.
 */
export class NotificationsController extends Controller {
  selectedFilter: NotificationFilterType = NotificationFilterType.all;
  readonly filterChips: readonly FilterChip[];
  /** The All list's pages: the page advances only on a reply and one next page runs at a time. */
  readonly allPages: Pager<GlobalNotificationModel>;
  private readonly others = observable.map<Filter, GlobalNotificationModel[]>({}, { deep: false });
  private readonly otherPaging = new Map<Filter, GlobalPaginationModel>();
  private readonly repo: NotificationSource;

  constructor(repo: NotificationSource = new NotificationRepo()) {
    super();
    this.repo = repo;
    this.filterChips = [
      { label: tr('lbl_all'), type: NotificationFilterType.all },
      { label: tr('lbl_post'), type: NotificationFilterType.post },
      { label: tr('lbl_jobs'), type: NotificationFilterType.job },
      { label: tr('lbl_events'), type: NotificationFilterType.event },
      { label: tr('lbl_marketplace'), type: NotificationFilterType.marketAd },
      { label: tr('lbl_matrimonial'), type: NotificationFilterType.matrimonial },
    ];
    this.allPages = new Pager({
      idOf: (n) => n.id,
      perPage: NOTIFICATION_PAGE_SIZE,
      fetchPage: (page) => this.fetchPage(NotificationFilterType.all, page),
    });
    makeObservable(this, { selectedFilter: observable, setSelectedFilter: action });
  }

  override onInit(): void {
    void this.getAllNotificationList();
    super.onInit();
  }

  /** Every filter's list; absent until it first loaded. */
  get notificationModel(): NotificationModel {
    const model = { [NotificationFilterType.all]: this.allPages.loadedOnce ? this.allPages.items : undefined } as NotificationModel;
    for (const f of NOTIFICATION_FILTERS) if (f !== NotificationFilterType.all) model[f] = this.others.get(f);
    return model;
  }

  get selectedNotificationList(): readonly GlobalNotificationModel[] | undefined {
    return this.listOf(this.selectedFilter);
  }

  /** The paging record of a filter. */
  filterPagination(filter: NotificationFilterType): GlobalPaginationModel {
    if (filter === NotificationFilterType.all) return this.allPages.meta;
    return this.otherPaging.get(filter) ?? GlobalPaginationModel.initial();
  }

  /** True while any loaded row of any filter is unread; redrawn on every update notice. */
  get hasUnreadNotifications(): boolean {
    void this.revision;
    return NOTIFICATION_FILTERS.some((f) => this.listOf(f)?.some(isUnread) ?? false);
  }

  setSelectedFilter(filter: NotificationFilterType): void {
    this.selectedFilter = filter;
    this.update();
    void this.getAllNotificationList();
  }

  /**
   * Page 1 of the selected filter, or with `updatePage` the All list's next page. The reply goes
   * to the filter that was selected when it was asked.
   */
  async getAllNotificationList({ updatePage = false }: { updatePage?: boolean } = {}): Promise<void> {
    if (updatePage) this.update();
    const filter = this.selectedFilter;
    try {
      if (filter === NotificationFilterType.all) {
        await (updatePage ? this.allPages.loadNext() : this.allPages.refresh());
      } else {
        const reply = await this.fetchPage(filter, 1);
        if (reply) this.setOther(filter, reply);
      }
    } catch (e) {
      debugLog(LOAD_FAILURE_LOG, e);
    }
    this.update();
  }

  /** The All list reached its end: its next page, when there is one (the pager skips while one runs). */
  onAllListEnd(): void {
    if (this.selectedFilter !== NotificationFilterType.all || !this.allPages.hasMore) return;
    void this.getAllNotificationList({ updatePage: true });
  }

  /**
   * Marks the shown list read at once, then asks the backend. A refusal or no reply puts each row
   * back to the status it had, since the server confirmed nothing.
   */
  async markAllReadNotification(): Promise<void> {
    const rows = this.selectedNotificationList;
    if (!rows) return;
    const before = rows.map((row) => [row, row.status] as const);
    this.markReadAllNotification(true);
    const outcome = await runRequest({ tag: 'mark all notifications read', call: () => this.repo.markAllNotificationsAsRead(), read: ignoreData });
    if (!outcome.ok) {
      for (const [row, status] of before) row.status = status;
    }
    this.update();
  }

  /** Sets every row of the shown list read (true) or unread (false). */
  markReadAllNotification(read: boolean): void {
    const rows = this.selectedNotificationList;
    if (!rows) return;
    for (const row of rows) row.status = read ? 'read' : 'unread';
    this.update();
  }

  /** Marks one notification read on the backend, then in the loaded lists. */
  async markSingleReadNotification(id: string): Promise<void> {
    const outcome = await runRequest({ tag: 'mark notification read', call: () => this.repo.markNotificationAsRead(id), read: ignoreData });
    if (outcome.ok) this.markNotificationAsReadById(id);
    this.update();
  }

  /** Every loaded copy of the notification, so no copy left unread keeps the dot on. */
  markNotificationAsReadById(id: string): void {
    for (const f of NOTIFICATION_FILTERS) {
      for (const row of this.listOf(f) ?? []) if (String(row.id) === id) row.status = 'read';
    }
    this.update();
  }

  /** Opens what the row is about through the push-tap routing; a kind it does not route, or no id, does nothing. */
  notificationOnTap(row: GlobalNotificationModel): void {
    let target: ReturnType<typeof messageTarget>;
    try {
      target = messageTarget({ entity_name: row.entityName ?? '', entity_id: row.entityId === undefined ? '' : String(row.entityId) });
    } catch (e) {
      debugLog('notification without a target: ', e);
      return;
    }
    if (!target) return;
    const targets = notificationTargets();
    let opened: unknown;
    switch (target.kind) {
      case 'post':
        opened = targets.post(target.id, false);
        break;
      case 'user':
        opened = targets.user(target.id);
        break;
      case 'job':
        opened = targets.job(target.id);
        break;
      case 'event':
        opened = targets.event(target.id);
        break;
    }
    if (opened instanceof Promise) opened.catch((e: unknown) => debugLog('notification route failed: ', e));
  }

  private listOf(filter: NotificationFilterType): readonly GlobalNotificationModel[] | undefined {
    if (filter === NotificationFilterType.all) return this.allPages.loadedOnce ? this.allPages.items : undefined;
    return this.others.get(filter);
  }

  private setOther(filter: Filter, reply: PageReply<GlobalNotificationModel>): void {
    this.others.set(filter, [...reply.items]);
    if (reply.meta) this.otherPaging.set(filter, reply.meta);
  }

  private async fetchPage(filter: NotificationFilterType, page: number): Promise<PageReply<GlobalNotificationModel> | null> {
    const outcome = await runRequest({
      tag: 'notification list',
      call: () => this.repo.getNotificationList(String(page), filterTypeWord(filter)),
      read: readPage,
      snackbar: false,
    });
    if (outcome.ok) return outcome.data;
    if (outcome.reason === 'refused') debugLog(outcome.message);
    else if (outcome.reason !== 'noReply') debugLog(LOAD_FAILURE_LOG, outcome.error);
    return null;
  }
}
