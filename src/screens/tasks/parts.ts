// The requests of this area that another area sends with; kept apart from `./index`, which the first screens read.
export { deploymentChoosePeople, deploymentPeople } from './deployment-people'
export type { DeploymentPeopleRows } from './deployment-people'
