/**
 * Sends one outline list (image pixels) of one image; `isLatest` tells, when the answer is in,
 * whether that list is still the one to store.
 */
export type SendOutlines = (uuid: string, outlines: number[][], isLatest: () => boolean) => Promise<unknown>;

interface Save {
  uuid: string;
  outlines: number[][];
  number: number;
}

/**
 * The saves of outline edits, one at a time: edits made while a save is under way go out as the
 * latest list once it has answered, and only the answer to the latest list is stored. Two saves
 * in flight could answer in either order, and an older list would then win.
 */
export class PerioSaveQueue {
  readonly #send: SendOutlines;
  readonly #onError: (error: unknown, uuid: string) => void;
  #running: Promise<void> | null = null;
  #waiting: Save | null = null;
  #last = 0;

  constructor(send: SendOutlines, onError: (error: unknown, uuid: string) => void) {
    this.#send = send;
    this.#onError = onError;
  }

  save(uuid: string, outlines: number[][]): void {
    const save = { uuid, outlines, number: ++this.#last };
    if (this.#running) this.#waiting = save;
    else this.#run(save);
  }

  /** Settles once every save asked for so far has answered. */
  async idle(): Promise<void> {
    while (this.#running) await this.#running;
  }

  #run(save: Save): void {
    const isLatest = () => save.number === this.#last;
    this.#running = this.#send(save.uuid, save.outlines, isLatest).then(
      () => this.#next(),
      (error: unknown) => {
        this.#onError(error, save.uuid);
        this.#next();
      },
    );
  }

  #next(): void {
    const waiting = this.#waiting;
    this.#waiting = null;
    this.#running = null;
    if (waiting) this.#run(waiting);
  }
}
