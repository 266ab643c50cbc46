// The bench's yardstick: the plainest Vue 3 + Vant 4 page that opens a second one lazily loaded.
import { createApp } from 'vue'
import ReferenceApp from './reference_app.vue'

createApp(ReferenceApp).mount('#app')
