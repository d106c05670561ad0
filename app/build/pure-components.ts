import type { Plugin } from 'vite'

/** The app's single-file components; not their style or template parts (`App.vue?vue&type=style…`). */
const COMPONENT = /\/src\/.+\.vue$/

/**
 * The app's components are pure modules: importing one only defines it (every component here is
 * `<script setup>`, whose code runs when the component is drawn), and its style sheet matters only
 * where it is drawn. Marked so, a component that a barrel re-exports (`@/runtime`'s `RtPicker`, say)
 * and a screen never draws is left out of that screen's chunk, with the Vant parts and the styles it
 * imports; the bundler cannot know it otherwise, because a component module imports its own CSS.
 */
export function pureComponents(): Plugin {
  return {
    name: 'pure-components',
    apply: 'build',
    enforce: 'post',
    transform: {
      filter: { id: COMPONENT },
      handler() {
        return { moduleSideEffects: false }
      },
    },
  }
}
