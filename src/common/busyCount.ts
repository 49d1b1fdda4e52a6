import { computed, ref } from 'vue'

// A page's own loading indicator: shown while any of the page's requests runs.
export function useBusy() {
  const running = ref(0)
  async function track<T>(request: Promise<T>): Promise<T> {
    running.value++
    try {
      return await request
    } finally {
      running.value--
    }
  }
  return { busy: computed(() => running.value > 0), track }
}
