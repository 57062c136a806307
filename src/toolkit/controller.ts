import { configure, observable, runInAction } from 'mobx';

// Controllers assign their fields from async request code all over the app; MobX's strict action
// checks would only add noise there, so observables may be written from anywhere.
configure({ enforceActions: 'never' });

/**
 * Base of every screen and shared controller. Observable fields are made by the subclass
 * constructor (`makeObservable`); `update()` is the coarse "something changed" notice that views
 * rebuilt on update notices read through `useUpdates`.
 */
export abstract class Controller {
  /** Service-kind controllers are never removed by the route-scoped removal policy. */
  static readonly serviceKind: boolean = false;

  private readonly revisionBox = observable.box(0);
  private closed = false;

  /** Bumps the revision; views that read it re-render. */
  update(): void {
    runInAction(() => this.revisionBox.set(this.revisionBox.get() + 1));
  }

  get revision(): number {
    return this.revisionBox.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs once, right after the registry creates the controller. */
  onInit(): void {}

  /** Runs once, when the registry removes the controller. */
  onClose(): void {}

  /**
   * Runs when the route the controller belongs to starts to close (popped, replaced or cleared
   * away), before its closing animation; `onClose` follows only when the animation is over. What
   * the screen has timed must stop here. The route that replaced it may still take the
   * controller over, and then it lives on.
   */
  onRouteLeave(): void {}

  /** @internal called by the registry only */
  routeLeaving(): void {
    if (!this.closed) this.onRouteLeave();
  }

  /** @internal called by the registry only */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}

/** Once created, lives for the rest of the run. */
export abstract class ServiceController extends Controller {
  static override readonly serviceKind: boolean = true;
}
