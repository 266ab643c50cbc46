import { startApp } from '@/start_app'
import { testRoutes } from './test_routes'

// The browser tests' build starts the product with its fixture pages added.
startApp(testRoutes)
