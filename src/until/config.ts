/*
 * Passes on the configured base address, which `request` puts before each path.
 */
import { settings } from '@/settings'

export const baseUrl = settings.examBase
