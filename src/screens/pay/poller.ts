// Asks again and again until a final answer, one question at a time, and only while allowed
// (the screen shown and the app in the foreground). The screens decide what counts as final.

export type PollAnswer = 'again' | 'final'

type Options = {
  check: () => Promise<PollAnswer>
  period: number
  // The first question after start(); later resumes ask at once.
  firstDelay: number
  // Questions after which the poller gives up (onGiveUp); unlimited when absent.
  maxChecks?: number
  onGiveUp?: () => void
}

export class Poller {
  private on = true
  private allowed = false
  private inFlight = false
  private started = false
  private checks = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private options: Options) {}

  // New questions and steps (a screen's newest closures); the timing stays.
  update(options: Options): void {
    this.options = options
  }

  get polling(): boolean {
    return this.on
  }

  // Allowed again (first shown, focused again, back in the foreground).
  resume(): void {
    if (!this.on || this.allowed) return
    this.allowed = true
    const delay = this.started ? 0 : this.options.firstDelay
    this.started = true
    if (!this.inFlight) this.schedule(delay)
  }

  // Not allowed for now (covered by another screen, app in the background).
  pause(): void {
    this.allowed = false
    this.clear()
  }

  // Asks afresh at once, as if first started, also after a final answer or giving up (the
  // screen shown again, when the outcome may have changed meanwhile).
  restart(): void {
    this.on = true
    this.checks = 0
    this.started = true
    this.allowed = true
    if (!this.inFlight) this.schedule(0)
  }

  // For good: a final answer or the screen gone.
  stop(): void {
    this.on = false
    this.pause()
  }

  private clear(): void {
    if (this.timer != null) clearTimeout(this.timer)
    this.timer = null
  }

  private schedule(delay: number): void {
    this.clear()
    this.timer = setTimeout(() => {
      this.timer = null
      this.tick()
    }, delay)
  }

  private tick(): void {
    if (!this.on || !this.allowed || this.inFlight) return
    this.inFlight = true
    this.checks += 1
    this.options.check().then(
      answer => this.answered(answer),
      () => this.answered('again'),
    )
  }

  private answered(answer: PollAnswer): void {
    this.inFlight = false
    if (!this.on) return
    if (answer === 'final') {
      this.stop()
      return
    }
    const { maxChecks, onGiveUp } = this.options
    if (maxChecks != null && this.checks >= maxChecks) {
      this.stop()
      onGiveUp?.()
      return
    }
    // Paused meanwhile: the resume asks at once.
    if (this.allowed) this.schedule(this.options.period)
  }
}
