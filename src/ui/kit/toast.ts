// Transient bars. The toast host (sonner's Toaster) is drawn by the navigator host.
import { toast } from 'sonner';

export function showToast(text: string, options: { durationMs?: number } = {}): void {
  toast(text, { duration: options.durationMs ?? 2000 });
}
