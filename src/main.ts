import { createApp } from 'vue'
// Vant's shared base (variables, hairlines); each component's own sheet comes with its import.
import 'vant/es/style/base.css'
import './app/app.css'
import './app/tabbar.css'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { installScreenServices } from './app/services'
import { installControlNames } from './app/control-names'

// Start-up: the router with its guard and wrapped push, the screen-wide services and filters, then the
// root view. Nothing here talks to a server; the first request is made by the first screen shown.
const router = createAppRouter()
const app = createApp(App)
installScreenServices(app)
app.use(router)
app.mount('#app')
installControlNames()
