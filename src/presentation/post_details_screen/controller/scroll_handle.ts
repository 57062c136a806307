/** The vertical scroll of one element, bound by the view that owns the element. */
export class ScrollHandle {
  element: HTMLElement | null = null;
  private frame = 0;

  /** Binds the scrolled element; the returned call unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Slides to the end in `ms` with an ease-out curve; nothing while unbound. */
  animateToEnd(ms = 400): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      if (this.element !== el) return;
      const t = Math.min(1, (now - start) / ms);
      const eased = 1 - (1 - t) ** 3;
      // the end is read each frame: the page may still be growing
      const to = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (to - from) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.element = null;
  }
}
