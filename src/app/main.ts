/*
 * Launches the client with startApp's defaults: no extra routes, opening on "/welcome".
 */
import { startApp } from './start_app'

startApp()
