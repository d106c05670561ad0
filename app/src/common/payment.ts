import { platform, type PaymentService } from '@/platform'

/** The installed platform's payment service, for the coin screens (screens reach the platform through common helpers). */
export function paymentService(): PaymentService {
  return platform().payment
}
