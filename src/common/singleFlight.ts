import { ref, type Ref } from 'vue'

// The single-flight guard of a submit control: while one run of the task is under way (its
// request, and any toast it waits out before going on), further taps do nothing. A task that
// must hold the guard through its success toast awaits that toast before it returns.

export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a run is under way. */
  readonly busy: Ref<boolean>
}

export function singleFlight<A extends unknown[]>(task: (...args: A) => unknown): SingleFlight<A> {
  const busy = ref(false)
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    try {
      await task(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}
