import { startApp } from '@/app/start_app'
import { testRoutes } from './test_routes'

// The browser tests' build starts the product with its fixture pages added; "/?fixtures" starts at
// their index instead of the welcome screen.
const fixtures = new URLSearchParams(location.search).has('fixtures')
startApp(testRoutes, fixtures ? '/test/index' : '/welcome')
