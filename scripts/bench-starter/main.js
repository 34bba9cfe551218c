// The plain starter the load benchmark compares the app with: the whole kit registered at once, its full
// sheet, hash routes with each view loaded on first visit.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import Vant from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/index' },
    { path: '/login', component: () => import('./LoginView.vue') },
    { path: '/index', component: () => import('./HomeView.vue') },
  ],
})
router.beforeEach((to) => (to.path === '/login' || localStorage.getItem('tel') ? true : '/login'))

createApp(App).use(Vant).use(router).mount('#app')
