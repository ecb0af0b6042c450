/*
 * Turns the phone and e-mail on a booking's user into links for the detail rows. A phone link
 * first asks whether to call or to write by WhatsApp and then launches the matching address, while
 * an e-mail link launches straight away. Text that gives no usable address is still returned for
 * display, just without a link.
 */
import { useNavigator } from '@/core/navigation/navigatorContext';
import { platform } from '@/core/platform/platform';
import { showMessageBar } from '@/core/ui/messageBars';
import { useMounted } from '@/core/ui/useMounted';
import { readOptionalText, readRecord, type JsonRecord } from '@/core/utils/readers';
import { customerName } from './bookingView';
import type { DetailLink } from './DetailRow';
import { askHowToContact } from './ContactChoiceDialog';
import { callAddress, internationalDigits, mailAddress, whatsAppAddress } from './contactAddresses';

export interface CustomerContact {
  phone: string | undefined;
  email: string | undefined;
  /** Absent when the number cannot be dialled. */
  phoneLink?: DetailLink;
  /** Absent when there is no usable address. */
  emailLink?: DetailLink;
}

/** One-tap contact with a booking's customer, through the phone's own apps. */
export function useCustomerContact(reservation: JsonRecord): CustomerContact {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const user = readRecord(reservation.user);
  const phone = readOptionalText(user?.usrPhone);
  const email = readOptionalText(user?.usrEmail);
  const digits = internationalDigits(phone);
  const mail = mailAddress(email);

  const launch = async (url: string) => {
    const opened = await platform().urlLauncher.launch(url);
    // The launch may finish after the component is gone, and then the failure is not reported.
    if (!opened && isMounted()) showMessageBar('No se pudo abrir la aplicación.', 'error');
  };

  const contactByPhone = async (number: string, dialled: string) => {
    const choice = await askHowToContact(navigator, customerName(reservation), number);
    // Undefined means that no choice was made. Mounting is checked again because the dialog can
    // outlast the component.
    if (choice === undefined || !isMounted()) return;
    await launch(choice === 'call' ? callAddress(dialled) : whatsAppAddress(dialled));
  };

  return {
    phone,
    email,
    phoneLink:
      phone === undefined || digits === undefined
        ? undefined
        : {
            href: callAddress(digits),
            label: `Contactar al ${phone}`,
            // The dialog gets the number as written, while the address is built from the cleaned
            // digits.
            onOpen: () => void contactByPhone(phone, digits),
          },
    emailLink:
      mail === undefined
        ? undefined
        : { href: mail, label: `Escribir a ${email}`, onOpen: () => void launch(mail) },
  };
}
