/*
 * Supplies the settings texts in Finnish as one nested object, with no logic of its own. Unlike
 * the European Spanish table, it is written out in full instead of being derived from another
 * locale, so a new or renamed text has to be entered here by hand. It uses the same nested keys as
 * the Latin American Spanish table, and a text's path is the chain of keys leading to it, for
 * example settingItem.zoomSetting.label. The type import is erased on compilation, so the module
 * loads nothing else at run time.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Finnish inflects words, so the sentences are built around their placeholders. Values are joined
 * to an ordinary word by a hyphen, which lets that word take the ending: {{pageTitle}}-sivu with
 * "Asetukset" gives "Asetukset-sivu". The callSource texts are already in the genitive plural,
 * because ringerSource.description places them directly before "soittoäänilähde"; "äänipuheluiden"
 * fits there, the basic form would not. The sign-out descriptions for Windows and Mac differ in
 * their verb for closing the app, "suljet" and "lopetat". The errorText sentences are repeated
 * under setting.errorText, so both copies need the same edit.
 */
export const fiFI: KeyTree = {
  edit: 'Muokkaa',
  signOut: 'Kirjaudu ulos',
  Settings: 'Asetukset',
  back: 'Takaisin',
  playSound: 'Toista ääni',
  manage: 'Hallitse',
  audioInput: {
    title: 'Tulo',
    noiseReduction: {
      label: 'Poista taustamelu',
      description: 'Suodattaa mikrofonisi taustamelun puheluiden aikana.',
    },
    autoAdjustMicLevel: {
      label: 'Säädä mikrofonin tasoa automaattisesti',
      description: 'Säätää mikrofonisi äänitason automaattisesti muiden puhelun osallistujien tasolle.',
      error: {
        browserNotSupport:
          'Mikrofonin automaattista säätöä ei valitettavasti voitu ottaa käyttöön tämän selaimen rajoitusten vuoksi.',
      },
    },
    microphonePermissionBlocked:
      'Jos haluat käyttää tätä toimintoa, salli selaimen asetuksissa, että {{appName}} voi käyttää mikrofonia.',
    microphoneSource: { description: 'Vaihda {{appName}}-puheluiden mikrofonilähde', label: 'Mikrofoni' },
  },
  audioOutput: {
    title: 'Lähtö',
    ringerSource: {
      description: 'Vaihda {{appName}}-palvelun {{callSource}} soittoäänilähde',
      label: 'Soittoäänen ja ilmoitusten lähde',
      callSource: {
        voice: 'äänipuheluiden',
        video: 'videopuheluiden',
        voiceAndVideo: 'ääni- ja videopuheluiden',
      },
    },
    speakerSource: {
      description: 'Koskee vain käynnissä olevia puheluita. Muu ääni käyttää järjestelmän oletusta.',
      label: 'Kaiutinlähde',
      warn: 'Vähennä kaikua valitsemalla kaiuttimelle ja mikrofonille sama lähde.',
    },
    ringerVolume: {
      description: 'Aseta sovelluksen äänenvoimakkuus',
      descriptionForAria:
        'muuta soittoäänen ja ilmoitusten äänenvoimakkuutta vasemmalla tai oikealla nuolella',
      label: 'Soittoäänen ja ilmoitusten äänenvoimakkuus',
    },
    speakerVolume: {
      description: 'Aseta sovelluksen äänenvoimakkuus',
      descriptionForAria: 'muuta kaiuttimen äänenvoimakkuutta vasemmalla tai oikealla nuolella',
      label: 'Kaiuttimen äänenvoimakkuus',
    },
    volume: {
      description: 'Aseta sovelluksen äänenvoimakkuus',
      descriptionForAria: 'muuta äänenvoimakkuutta vasemmalla tai oikealla nuolella',
      label: 'Äänenvoimakkuus',
    },
    muteOtherSounds: {
      label: 'Mykistä taustaääni',
      description:
        'Ota tämä käyttöön, niin mediaäänet (kuten YouTube tai Spotify) mykistetään puhelun ajaksi',
    },
  },
  callQuality: {
    title: 'Puhelun laatu',
    embeddedAudioQualityTestRTC: {
      label: 'Testaa puhelun laatu',
      buttonLabel: 'Testaa',
      description: 'Simuloi puhelun ja mittaa puhelun laadun reaaliajassa.',
    },
  },
  audioQuality: {
    title: 'Äänenlaatu',
    noiseReduction: {
      label: 'Taustamelun vaimennus',
      description:
        'Vähentää taustamelua ja häiriöitä puheluissa. Korkeammat tasot suodattavat enemmän mutta kuormittavat suoritinta.',
      options: {
        auto: {
          label: 'Automaattinen (suositus)',
          description: 'Säätää vaimennuksen tason laitteesi ja puhelun laadun mukaan.',
        },
        low: { label: 'Perus', description: 'Poistaa melun sinun päästäsi.' },
        medium: {
          label: 'Vakio',
          description:
            'Poistaa melun molemmista päistä. Lisää äänen eristyksen yhteensopivalla kuulokkeella.',
        },
        high: {
          label: 'Maksimi',
          description:
            'Paras selkeys molemmissa päissä; kuormittaa suoritinta enemmän. Lisää äänen eristyksen yhteensopivalla kuulokkeella.',
        },
        off: { label: 'Pois', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: {
      calendars: 'Kalenterit',
      contacts: 'Yhteystiedot',
      contactsAndCalendars: 'Kalenterit ja yhteystiedot',
    },
  },
  general: 'Yleiset',
  notificationAndSounds: {
    title: 'Ilmoitukset',
    sounds: {
      options: {
        '0': 'Pois',
        '2Beep': '2 piippausta',
        '3Beep': '3 piippausta',
        Alert1: 'Hälytys',
        Alert2: 'Hälytys 2',
        Alert3: 'Hälytys 3',
        BingBong: 'Bing Bong',
        Ching: 'Kling',
        LogDrum2: 'Rakorumpu',
        Snap: 'Napsautus',
        Button9: 'Ruiskaus',
        Whoosh: 'Suhahdus',
        Whoosh2: 'Suhahdus 2',
        default: 'Oletus',
        PhoneRing: 'Puhelimen soitto',
        'air-raid-ring': 'Sireeni',
        'allusive-ring': 'Vihjaileva',
        'attention-ring': 'Huomio',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Surina',
        'communication-channel-ring': 'Kanava auki',
        'disco-ring': 'Disko',
        'door-bell-ring': 'Ovikello',
        'fab-ring': 'Keiju',
        'fast-bells-ring': 'Nopeat kellot',
        'high-gong-ring': 'Korkea gongi',
        'indeed-ring': 'Todellakin',
        'nice-ring': 'Mukava',
        'ringing-bells-ring': 'Soivat kellot',
        'ring-ring': 'Soitto',
        'simple-ring': 'Yksinkertainen',
        'soothing-ring': 'Rauhoittava',
      },
    },
    desktopNotifications: {
      title: 'Työpöytäilmoitukset',
      notificationsForBrowser: {
        label: 'Selaimen ilmoitukset',
        description: 'Vastaanota ilmoituksia selaimessa (vaatii selaimen luvan)',
      },
      notificationOnFocus: {
        label: 'Näytä ilmoitukset aina, kun sovellus on etualalla',
        description: 'Vastaanota ilmoituksia myös silloin, kun sovellus on etualalla ja käytössä',
      },
      flashAppIcon: {
        label: 'Vilkuta sovelluskuvaketta',
        description: 'Sovelluskuvake vilkkuu, kun saat ilmoituksen',
      },
      bounceAppIcon: {
        label: 'Pomputa sovelluskuvaketta',
        description: 'Sovelluskuvake pomppii Dockissa, kun saat ilmoituksen',
        options: { bounce_always: 'Pomppii jatkuvasti', bounce_once: 'Pomppii kerran', off: 'Pois' },
      },
      osNotificationEducation: {
        title: 'Tarkista käyttöjärjestelmän ilmoitusasetukset',
        description:
          'Työpöytäilmoitukset riippuvat järjestelmäsi asetuksista. Ota {{appName}}-ilmoitukset käyttöön, jotta saat hälytykset työpöydälle.',
        actionLink: 'Avaa järjestelmän ilmoitusasetukset',
      },
    },
    emailNotifications: { title: 'Sähköposti-ilmoitukset' },
  },
  generalSetting: { title: 'Yleiset' },
  generalAdmin: { adminSection: 'Hallinta', title: 'Yleinen hallinta', general: { sectionTitle: 'Yleiset' } },
  settingSection: {
    application: { title: 'Sovellus' },
    accessibility: { title: 'Saavutettavuus' },
    offlinePresence: { title: 'Offline-tila' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'Käynnistä sovellus käynnistyksen yhteydessä',
      description: '{{appName}}-sovellus käynnistyy automaattisesti, kun käynnistät tietokoneen.',
    },
    pendoOptIn: {
      label: 'Näytä sovelluksen opastukset',
      description:
        'Saat vinkkejä ja opastettuja kierroksia, joiden avulla opit uudet ominaisuudet ja pysyt ajan tasalla.',
    },
    helpTabUMI: {
      label: 'Ohjekeskuksen ilmoitukset',
      description: 'Näytä merkki Ohje-välilehdellä, kun uusia ominaisuuksia on saatavilla.',
    },
    zoomSetting: {
      label: 'Näytön zoomaus',
      description:
        'Suurenna tai pienennä sovelluksen tekstiä ja kuvia. Pikanäppäin: säädä zoomausta näppäimillä {{shortcutKey}} +/-.',
      default: 'Oletus',
    },
    appLanguage: {
      label: 'Kieli',
      description: 'Valitse sovelluksen kieli. Sovellus on ladattava uudelleen, jotta muutos tulee voimaan.',
      dialog: {
        title: 'Sovellus on ladattava uudelleen',
        content:
          'Lataa sovellus uudelleen, jotta kieliasetukset päivittyvät. Kaikki käynnissä oleva suljetaan.',
        reload: 'Lataa uudelleen',
        later: 'Myöhemmin',
      },
      restartDialog: {
        title: 'Sovellus on käynnistettävä uudelleen',
        content:
          'Käynnistä sovellus uudelleen, jotta kieliasetukset päivittyvät. Kaikki käynnissä oleva suljetaan.',
        restart: 'Käynnistä uudelleen',
        later: 'Myöhemmin',
      },
    },
    customizedDownLocation: {
      label: 'Latausten sijainti',
      description: 'Valitse, mihin tiedostot tallennetaan. Nykyinen sijainti: {{location}}.',
      btnText: 'Muokkaa',
    },
    promptDownloadLocation: {
      label: 'Kysy jokaisen latauksen kohdalla',
      description: 'Kysy aina, mihin ladatut tiedostot tallennetaan.',
    },
    appearOfflineOnSignOut: {
      label: 'Näy offline-tilassa uloskirjautuessa',
      descriptionOnWin:
        'Kun kirjaudut ulos, suljet sovelluksen tai vaihdat tiliä, näyt muille offline-tilassa.',
      descriptionOnMac:
        'Kun kirjaudut ulos, lopetat sovelluksen tai vaihdat tiliä, näyt muille offline-tilassa.',
    },
    promptForEachSignOut: {
      label: 'Kysy jokaisella uloskirjautumisella',
      description: 'Kysy aina, otetaanko Näy offline-tilassa -asetus käyttöön.',
    },
  },
  shortcuts: { title: 'Pikanäppäimet' },
  sounds: { title: 'Äänet' },
  useDefault: 'Oletus',
  noDevices: 'Ei laitteita',
  allDevices: 'Kaikki äänilähteet',
  on: 'Päällä',
  off: 'Pois',
  microphone: 'Mikrofoni',
  speaker: 'Kaiutin',
  errorText: {
    server:
      'Valitettavasti meillä tapahtui virhe, eikä asetuksiasi voitu tallentaa. Yritä myöhemmin uudelleen.',
    network: 'Asetuksiasi ei voitu tallentaa. Tarkista verkkoyhteys ja yritä uudelleen.',
    forLink: 'Valitettavasti meillä tapahtui virhe, eikä sivua voitu avata. Yritä myöhemmin uudelleen.',
  },
  common: {
    administrationMenu: 'Hallinta, valikko',
    expandedArrowTooltip: 'Näytä valikko',
    collapsedArrowTooltip: 'Piilota valikko',
    button: { ariaToggleOn: 'Päällä', ariaToggleOff: 'Pois' },
    somePage: '{{pageTitle}}-sivu',
    new: 'Uusi',
  },
  notification: {
    title: 'Ilmoitus',
    notificationEnabled: 'Ilmoitukset ovat nyt käytössä.',
    notificationPermissionBlocked:
      '{{appName}}-sovelluksen työpöytäilmoitukset ovat pois päältä. Salli työpöytäilmoitukset selaimen asetuksissa.',
  },
  setting: {
    errorText: {
      forLink: 'Valitettavasti meillä tapahtui virhe, eikä sivua voitu avata. Yritä myöhemmin uudelleen.',
      server:
        'Valitettavasti meillä tapahtui virhe, eikä asetuksiasi voitu tallentaa. Yritä myöhemmin uudelleen.',
      network: 'Asetuksiasi ei voitu tallentaa. Tarkista verkkoyhteys ja yritä uudelleen.',
    },
    edit: 'Muokkaa',
  },
  privacy: { title: 'Tietosuoja' },
  cookeSetting: { title: 'Evästeasetukset' },
  cookiePreference: {
    title: 'Evästevalinnat',
    description: 'Hallitse, mitä tietoja evästeiden avulla voidaan nähdä ja kerätä.',
  },
  launchAppAtStartup: {
    disabled: 'Pois',
    foreground: 'Käynnistä etualalle',
    background: 'Käynnistä taustalle',
  },
  audio: { title: 'Ääni' },
};
