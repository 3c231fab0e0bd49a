// Going back from a card screen.
import type { Router } from 'vue-router'

/**
 * Returns to the previous screen; a screen opened by its address has none, and goes to
 * `fallback` instead.
 */
export function goBack(router: Router, fallback: string): void {
  if (router.options.history.state.back) router.back()
  else router.replace(fallback).catch(() => {})
}
