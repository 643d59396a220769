// The watches on the hosts of block carets that lay them out again: a change of a host's
// size, its first coming into view and a change of the window's width. They exist only
// while some host is watched.
export class CaretHostWatch {
  private readonly hosts = new Set<HTMLElement>();
  private resizeObserver: ResizeObserver | undefined;
  private visibilityObserver: IntersectionObserver | undefined;
  private windowWidth = 0;

  /** `layOut` takes one host, `onWidthChange` every one of them. */
  constructor(
    private readonly layOut: (host: HTMLElement) => void,
    private readonly onWidthChange: () => void,
  ) {}

  get watched(): ReadonlySet<HTMLElement> {
    return this.hosts;
  }

  private readonly onWindowResize = () => {
    if (window.innerWidth === this.windowWidth) return;
    this.windowWidth = window.innerWidth;
    this.onWidthChange();
  };

  watch(host: HTMLElement): void {
    if (this.hosts.size === 0) {
      this.windowWidth = window.innerWidth;
      window.addEventListener('resize', this.onWindowResize);
    }
    this.hosts.add(host);
    this.resizeObserver ??= new ResizeObserver((entries) => {
      for (const { target } of entries) if (target instanceof HTMLElement) this.layOut(target);
    });
    this.visibilityObserver ??= new IntersectionObserver((entries) => {
      for (const { target, isIntersecting } of entries) {
        if (!isIntersecting || !(target instanceof HTMLElement)) continue;
        this.visibilityObserver?.unobserve(target);
        this.layOut(target);
      }
    });
    this.resizeObserver.observe(host);
    this.visibilityObserver.observe(host);
  }

  /** With the last host every watch ends. */
  forget(host: HTMLElement): void {
    this.hosts.delete(host);
    this.resizeObserver?.unobserve(host);
    this.visibilityObserver?.unobserve(host);
    if (this.hosts.size > 0) return;
    window.removeEventListener('resize', this.onWindowResize);
    this.resizeObserver?.disconnect();
    this.visibilityObserver?.disconnect();
    this.resizeObserver = undefined;
    this.visibilityObserver = undefined;
  }
}
