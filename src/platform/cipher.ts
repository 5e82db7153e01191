// crypto-js draws its salts from crypto.getRandomValues, which the phone's engine gets here.
import './randomValues';
import AES from 'crypto-js/aes';

/**
 * AES-256-CBC of a text under a pass phrase, as OpenSSL's `enc -aes-256-cbc -md md5 -salt -a`
 * writes it: a fresh 8-byte salt, key and IV by EVP_BytesToKey (MD5, one round), PKCS#7
 * padding, and the Base64 of "Salted__", the salt and the cipher text.
 */
export function encryptWithPassphrase(text: string, passphrase: string): string {
  return AES.encrypt(text, passphrase).toString();
}
